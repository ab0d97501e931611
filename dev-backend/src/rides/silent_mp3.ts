/** One silent MPEG-1 Layer III frame (128 kbit/s, 44.1 kHz), Base64: the stand-in's spoken names. */
function silentFrame(): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return frame;
}

export const SILENT_MP3_BASE64 = silentFrame().toString("base64");
