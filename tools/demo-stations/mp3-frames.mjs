// MPEG-1 Layer III frames made by hand: 48 kHz, 128 kbit/s, mono. A frame whose side
// information and main data are all zero decodes to silence, so no encoder is needed.
export const sampleRate = 48000;
export const samplesPerFrame = 1152;
export const frameBytes = (144 * 128000) / sampleRate; // 384
export const frameMs = (samplesPerFrame / sampleRate) * 1000; // 24
export const bytesPerSecond = 128000 / 8;

/** One silent frame: sync, MPEG-1, Layer III, no CRC; 128 kbit/s, 48 kHz; mono. */
export function silentFrame() {
  const frame = Buffer.alloc(frameBytes);
  frame[0] = 0xff;
  frame[1] = 0xfb;
  frame[2] = 0x94;
  frame[3] = 0xc0;
  return frame;
}

/** `count` frames back to back. */
export function frames(count) {
  const one = silentFrame();
  return Buffer.concat(Array.from({ length: count }, () => one));
}
