/*
 * Holds the committed picture module to its generator's exact text, then checks the decoded JPEG's
 * end markers and size.
 */
import { describe, expect, it } from 'vitest';
import { cameraPictureModule, DIGITS, HEIGHT, WIDTH } from '../../../scripts/make-camera-picture';
import { SIM_CAMERA_DIGITS, SIM_CAMERA_JPEG } from './camera-picture';
import { readFileSync } from 'node:fs';

describe('the simulated camera picture', () => {
  it('is what its generator makes: a baseline JPEG of the stated size with the digits', () => {
    const committed = readFileSync('src/platform/sim/camera-picture.ts', 'utf8');
    expect(committed).toBe(cameraPictureModule());
    expect(SIM_CAMERA_DIGITS).toBe(DIGITS);
    const bytes = Buffer.from(SIM_CAMERA_JPEG, 'base64');
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    // After the two marker bytes come a two-byte length and one precision byte, so height starts
    // at offset 5 and width at 7.
    expect([bytes.readUInt16BE(sof + 5), bytes.readUInt16BE(sof + 7)]).toEqual([HEIGHT, WIDTH]);
  });
});
