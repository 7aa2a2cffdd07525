/** The QV watches' control groups on the page (ours). */
import { registerGroups } from '../link/watch-ui';

declare module '../link/watch-ui' {
  interface FamilyGroups {
    qv: true;
    turner: true;
    button: true;
    qv2: true;
    peek: true;
    charging: true;
    qvText: true;
    qvTextOnly: true;
    buttonTest: true;
    lockOptions: true;
  }
}

export const QV_GROUPS = {
  qv: 'qvwatches',
  turner: 'turneres',
  button: 'watchbuttonos',
  qv2: 'qvwatch2',
  peek: 'qv2peek',
  charging: 'qv2chargingos',
  /** The text-protocol controls. */
  qvText: 'qvnewes',
  /** The further group that only text-protocol watches show. */
  qvTextOnly: 'qvnewonlyes',
  /** The QV watches whose button reports end a button test. */
  buttonTest: 'qvbuttontestes',
  /** The lock-screen options that need a text-protocol watch. */
  lockOptions: 'lockwatchos',
} as const;

registerGroups(QV_GROUPS);
