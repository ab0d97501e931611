/**
 * The stand-in's spoken names: a third of a second of silence as MPEG-1 Layer III (128 kbit/s,
 * 44.1 kHz, mono), in Base64. A browser needs a few frames to recognise the stream; one is not enough.
 */
const FRAME_LENGTH = 417;
const FRAMES = 12;

function silentFrames(): Buffer {
  const audio = Buffer.alloc(FRAME_LENGTH * FRAMES);
  for (let frame = 0; frame < FRAMES; frame += 1) audio.set([0xff, 0xfb, 0x90, 0xc0], frame * FRAME_LENGTH);
  return audio;
}

export const SILENT_MP3_BASE64 = silentFrames().toString("base64");
