/**
 * The update characteristic of a virtual QV watch: it takes the two command
 * rows and then the data rows in order, checking each row's number and CRC,
 * and answers a read with the number of the last row it took. Tests make
 * chosen rows fail (the platform reports the write as failed).
 */
import { crc16Modbus } from './ota-crc';

export class VirtualOtaReceiver {
  /** The command rows taken, as hex. */
  readonly commands: string[] = [];
  /** The data rows taken, in order. */
  readonly rows: string[] = [];
  /** Rows that did not fit, with the reason. */
  readonly rejected: string[] = [];
  /** Failures still to give, by list position of the row (0 and 1 the command rows). */
  private readonly failures = new Map<number, number>();

  /** The list position of the row the receiver expects next. */
  get nextPosition(): number {
    return this.commands.length < 2 ? this.commands.length : 2 + this.rows.length;
  }

  /** Makes the next `times` writes of the row at list position `position` fail. */
  failRow(position: number, times = 1): void {
    this.failures.set(position, times);
  }

  /** Whether the write that comes now fails (it is then not taken). */
  takeFailure(): boolean {
    const left = this.failures.get(this.nextPosition) ?? 0;
    if (left <= 0) return false;
    this.failures.set(this.nextPosition, left - 1);
    return true;
  }

  take(bytes: Uint8Array): void {
    if (this.commands.length < 2) {
      const expected = this.commands.length === 0 ? [0x00, 0xff] : [0x01, 0xff];
      if (bytes.length === 2 && bytes[0] === expected[0] && bytes[1] === expected[1]) this.commands.push(hex(bytes));
      else this.rejected.push('not the command row: ' + hex(bytes));
      return;
    }
    if (bytes.length !== 20) {
      this.rejected.push('not 20 bytes: ' + hex(bytes));
      return;
    }
    const number = bytes[0]! | (bytes[1]! << 8);
    const crc = bytes[18]! | (bytes[19]! << 8);
    if (number !== this.rows.length)
      this.rejected.push('row ' + number + ' out of order, expected ' + this.rows.length);
    else if (crc !== crc16Modbus(bytes.subarray(0, 18))) this.rejected.push('row ' + number + ': bad CRC');
    else this.rows.push(hex(bytes));
  }

  /** What a read answers: the number of the last row taken, little-endian (ffff before the first). */
  readValue(): Uint8Array {
    const last = this.rows.length - 1;
    return last < 0 ? Uint8Array.of(0xff, 0xff) : Uint8Array.of(last & 0xff, last >> 8);
  }
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
