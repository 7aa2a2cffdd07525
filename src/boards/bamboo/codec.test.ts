/*
 * Checks the Bamboo pad's dialogue as pure functions: a state and a hex reply go in, and the new
 * state and the ordered steps are compared with literal expectations. Two tables, one per pad
 * variant, take one reply at a time from a chosen state. Other tests carry the returned state into
 * the next reply, because what a reply means depends on what came before it. The pen and size
 * decoders are checked on hand-built byte strings. A property test then runs random reply
 * sequences from arbitrary states. No timer, radio or dialog is involved, since steps are plain
 * data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bambooConfirmDue,
  bambooConnected,
  bambooPen,
  bambooReply,
  bambooSize,
  bambooSubscribed,
  type BambooState,
  type BambooStep,
} from './codec';
import { BAMBOO_CMD as C, BAMBOO_DIALOGS, BAMBOO_REPLY as R } from './constants';

/**
 * Overrides are spread last, so they win over a fresh connection's state: unpaired, not pairing,
 * not live, start 0.
 */
const slate = (over: Partial<BambooState> = {}): BambooState => ({ ...bambooConnected(false, false), ...over });
const spark = (over: Partial<BambooState> = {}): BambooState => ({ ...bambooConnected(true, false), ...over });
const send = (hex: string, afterMs = 0): BambooStep => ({ do: 'send', hex, afterMs });
/**
 * The delays are written out as 100 and 200 instead of being read from BAMBOO_MS, so changing a
 * timing there fails these rows. The order counts too, because toEqual compares arrays position by
 * position.
 */
const PAIRING_DONE: BambooStep[] = [send(C.battery), { do: 'pollBattery' }, send(C.size, 100), send(C.setup, 200)];

describe('the Slate dialogue', () => {
  // Columns: title, fields that differ from a fresh state, reply, fields the reply must change,
  // and steps. An empty fourth column means the state must stay as it was. Values in the replies
  // are hex: 39 is 3 * 16 + 9 = 57, and 10270000 is little-endian, 0x10 + 0x27 * 256 = 10000.
  it.each<[string, Partial<BambooState>, string, Partial<BambooState>, BambooStep[]]>([
    ['accepted: paired, pairing done', {}, R.accepted, { paired: true }, [{ do: 'closeConfirm' }, ...PAIRING_DONE]],
    [
      'confirm request: the Spark opening command 1000 ms later',
      {},
      R.confirmRequest,
      {},
      [{ do: 'cancelConfirm' }, send(C.sparkOpen, 1000)],
    ],
    [
      'registered: paired, nothing sent',
      { isPairing: true },
      R.registered,
      { paired: true, isPairing: false },
      [{ do: 'cancelConfirm' }, { do: 'closeConfirm' }],
    ],
    [
      'pairing mode: its dialog; the confirmation timer keeps running',
      { paired: true, live: true },
      R.pairingMode,
      { isPairing: true, paired: false, live: false },
      [{ do: 'log', text: 'Enter pairing mode' }, { do: 'openPairingMode' }],
    ],
    ['pairing mode again while pairing: nothing', { isPairing: true }, R.pairingMode, {}, []],
    [
      'page while live: canvas cleared, live 1000 ms later',
      { paired: true, live: true },
      R.page,
      {},
      [{ do: 'clearCanvas' }, send(C.live, 1000)],
    ],
    ['page while not live: nothing', { paired: true }, R.page, {}, []],
    [
      'b30100 unpaired: paired, pairing done',
      { isPairing: true },
      R.ack,
      { paired: true, isPairing: false },
      [{ do: 'cancelConfirm' }, { do: 'closeConfirm' }, { do: 'showRows' }, ...PAIRING_DONE],
    ],
    [
      'b30100 paired: live, pen channel, the battery poll again',
      { paired: true },
      R.ack,
      { live: true },
      [
        { do: 'cancelConfirm' },
        { do: 'showRows' },
        { do: 'closeConfirm' },
        { do: 'subscribePen' },
        { do: 'pollBattery' },
      ],
    ],
    ['b30100 paired and live: nothing', { paired: true, live: true }, R.ack, {}, []],
    [
      'ba02 + 39: 57 %, live 1000 ms later',
      { paired: true },
      'ba0239',
      {},
      [{ do: 'battery', level: 57 }, { do: 'showRows' }, send(C.live, 1000)],
    ],
    ['ba02 without its level: nothing', { paired: true }, 'ba02', {}, []],
    [
      'ba02 + ff: no level, logged; live 1000 ms later',
      { paired: true },
      'ba02ff',
      {},
      [{ do: 'log', text: 'Bamboo battery level out of range: 255' }, { do: 'showRows' }, send(C.live, 1000)],
    ],
    ['size code 3: height', {}, 'eb0603' + '00' + '10270000', {}, [{ do: 'size', dimension: 'height', value: 10000 }]],
    ['size code 4: width', {}, 'eb0604' + '00' + '10270000', {}, [{ do: 'size', dimension: 'width', value: 10000 }]],
    ['size 0 is refused', {}, 'eb0604' + '00' + '00000000', {}, [{ do: 'log', text: 'Bamboo width of 0 refused' }]],
    ['a Spark step reply means nothing to a Slate', { paired: true }, R.sparkStep, {}, []],
    [
      'replies in upper case are the same replies',
      {},
      R.accepted.toUpperCase(),
      { paired: true },
      [{ do: 'closeConfirm' }, ...PAIRING_DONE],
    ],
  ])('%s', (_name, before, reply, changed, steps) => {
    const out = bambooReply(slate(before), reply);
    // The whole state is compared, not just the changed fields, so a reply that touches an
    // unrelated flag fails. The expectation is built from a second slate(before), so it shares no
    // object with the input.
    expect(out).toEqual({ state: { ...slate(before), ...changed }, steps });
  });

  it('the opening command and the confirmation timer; the timer opens its dialog only in pairing mode', () => {
    // The cancel has to come before the arming; the other way round it would follow the timer it
    // is meant to precede.
    expect(bambooSubscribed(slate())).toEqual([send(C.slateOpen), { do: 'cancelConfirm' }, { do: 'armConfirm' }]);
    // Only the first step is compared, because the two timer steps do not depend on the variant.
    expect(bambooSubscribed(spark())[0]).toEqual(send(C.sparkOpen));
    expect(bambooConfirmDue(slate())).toEqual([]);
    expect(bambooConfirmDue(slate({ isPairing: true }))).toEqual([
      { do: 'openConfirm', text: BAMBOO_DIALOGS.confirmSlate },
    ]);
  });

  it('a connection counts as paired only after a loss, and is never live at first', () => {
    // The second argument says the link was lost before, and it becomes paired. That decides what
    // the first b30100 does to a Slate: a paired pad goes live, an unpaired one runs the
    // pairing-done steps.
    expect(bambooConnected(false, true)).toEqual({
      spark: false,
      paired: true,
      isPairing: false,
      live: false,
      liveStarting: 0,
    });
  });
});

describe('the Spark dialogue', () => {
  // Same columns as the Slate table. The step reply has four meanings: unpaired it pairs, and once
  // paired it depends on liveStarting, where 0 sends the next command, 1 moves to 2 with the live
  // command, and 2 goes live. The battery row starts from 2 to show that a battery reply sets the
  // start back to 1; its level 4b is 4 * 16 + 11 = 75.
  it.each<[string, Partial<BambooState>, string, Partial<BambooState>, BambooStep[]]>([
    [
      'accepted: paired, accept command',
      {},
      R.accepted,
      { paired: true },
      [{ do: 'closeConfirm' }, send(C.sparkAccept)],
    ],
    [
      'confirm request: confirm command, its dialog',
      {},
      R.confirmRequest,
      {},
      [
        { do: 'cancelConfirm' },
        send(C.sparkConfirm),
        { do: 'openConfirm', text: 'Please press the round button on your Bamboo Spark to confirm pairing.' },
      ],
    ],
    [
      'step while unpaired: paired, pair command',
      {},
      R.sparkStep,
      { paired: true },
      [{ do: 'cancelConfirm' }, send(C.sparkPair)],
    ],
    [
      'step while paired: next command',
      { paired: true },
      R.sparkStep,
      {},
      [{ do: 'cancelConfirm' }, send(C.sparkNext)],
    ],
    [
      'step at start 1: start 2, live command',
      { paired: true, liveStarting: 1 },
      R.sparkStep,
      { liveStarting: 2 },
      [{ do: 'cancelConfirm' }, send(C.live)],
    ],
    [
      'step at start 2: live',
      { paired: true, liveStarting: 2 },
      R.sparkStep,
      { live: true },
      [{ do: 'cancelConfirm' }],
    ],
    [
      'battery: shown, start 1, pen channel with its start',
      { paired: true, liveStarting: 2 },
      R.sparkBattery + '4b',
      {
        liveStarting: 1,
      },
      [{ do: 'battery', level: 75 }, { do: 'showRows' }, { do: 'subscribePen', start: 'b606220703080552' }],
    ],
    ['size', {}, 'eb0603' + '00' + '10270000', {}, [{ do: 'size', dimension: 'height', value: 10000 }]],
    ['b30100 means nothing to a Spark', { paired: true }, R.ack, {}, []],
  ])('%s', (_name, before, reply, changed, steps) => {
    expect(bambooReply(spark(before), reply)).toEqual({ state: { ...spark(before), ...changed }, steps });
  });

  // The first step reply comes at start 0 and leaves it there. The battery reply (50 hex, 80 %)
  // sets start 1, the next step reply makes it 2, and the last one sets live.
  it('goes live only at the second step reply after the battery reply', () => {
    let s = spark();
    const lives: boolean[] = [];
    for (const reply of [R.confirmRequest, R.accepted, R.sparkStep, R.sparkBattery + '50', R.sparkStep, R.sparkStep]) {
      s = bambooReply(s, reply).state;
      lives.push(s.live);
    }
    expect(lives).toEqual([false, false, false, false, false, true]);
  });
});

describe('the pen notification and the size reply', () => {
  // After the two header bytes, 0001 is 0x00 + 0x01 * 256 = 256. The upper-case pen-up row is
  // exactly 8 bytes long, so it would decode as a sample of 65535s if the marker were not looked
  // for first. Too few bytes, or a non-hex pair such as zz, give null.
  it.each<[string, string, ReturnType<typeof bambooPen>]>([
    ['Y 0x0100, X 0x0200, P 0x0010', '0106' + '0001' + '0002' + '1000', { up: false, y: 0x100, x: 0x200, p: 0x10 }],
    [
      'only the first sample is read',
      '0106' + '0001' + '0002' + '1000' + '0500060007',
      { up: false, y: 256, x: 512, p: 16 },
    ],
    ['pen up, wherever its marker is', '0106' + '0001' + 'ffffffffffff', { up: true }],
    ['pen up in upper case', '0106FFFFFFFFFFFF', { up: true }],
    ['too short', '0106000100', null],
    ['not hex', '0106zz01000200100', null],
  ])('%s', (_name, hex, pen) => {
    expect(bambooPen(hex)).toEqual(pen);
  });

  it('reads the size as 32-bit little-endian from byte 4', () => {
    // The largest value guards the arithmetic: multiplying keeps 4294967295 positive, whereas a
    // 32-bit shift of the top byte would turn negative.
    expect(bambooSize('eb0604' + '00' + 'ffffffff')).toEqual({ dimension: 'width', value: 0xffffffff });
    // Three of the four value bytes must give null, not a value made from the bytes present.
    expect(bambooSize('eb0603' + '00' + '102700')).toBeNull();
  });

  it('random replies in any state never throw and give well-formed steps', () => {
    // Purely random text would hardly ever match a reply. An empty tail leaves a whole reply
    // intact for the exact comparisons, and longer tails feed the prefix branches: eb06 needs at
    // least 6 more bytes to form a complete size reply.
    const known = fc.constantFrom(...Object.values(R), 'ba02', 'eb06', R.sparkBattery);
    const reply = fc.oneof(
      fc
        .tuple(known, fc.uint8Array({ maxLength: 10 }))
        .map(([head, tail]) => head + Array.from(tail, (b) => b.toString(16).padStart(2, '0')).join('')),
      fc.string({ maxLength: 24 }),
    );
    // Flags are drawn independently, so combinations the dialogue may not reach, such as live but
    // unpaired, are covered as well.
    const state = fc.record({
      spark: fc.boolean(),
      paired: fc.boolean(),
      isPairing: fc.boolean(),
      live: fc.boolean(),
      liveStarting: fc.constantFrom(0 as const, 1 as const, 2 as const),
    });
    // An exception inside the property counts as a failure, so not throwing needs no assertion of
    // its own.
    fc.assert(
      fc.property(state, fc.array(reply, { maxLength: 8 }), (start, replies) => {
        let s = start;
        for (const r of replies) {
          const out = bambooReply(s, r);
          for (const step of out.steps) {
            if (step.do === 'send') expect(step.hex).toMatch(/^[0-9a-f]+$/);
            // Random level bytes run up to 255, so this holds only while values above 100 become a
            // log step.
            if (step.do === 'battery')
              expect(Number.isInteger(step.level) && step.level >= 0 && step.level <= 100).toBe(true);
            if (step.do === 'size') expect(step.value > 0 && Number.isFinite(step.value)).toBe(true);
          }
          expect([0, 1, 2]).toContain(out.state.liveStarting);
          // Feeding the state forward lets up to 8 replies build on each other, which single
          // replies would not exercise.
          s = out.state;
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
