import { greyPng, headOfData, pictureHead } from '@/testing/pictures';

// Jest: the image manipulator's native side, as small as fitPicture needs. It knows a picture's size from
// its bytes (a data address, or a file the fake picker "wrote"), applies crops and resizes to that size as
// the phone does, refusing a crop outside the picture, and saves a picture whose header has the result's
// size: a real PNG, or a JPEG of just its frame header (no decoder here reads further).

interface Size {
  width: number;
  height: number;
}
type Step = { crop: { originX: number; originY: number; width: number; height: number } } | { resize: Partial<Size> };

const files = new Map<string, Uint8Array>();
let saved = 0;

/** A picked picture's file, as the picker leaves it on the phone. */
export function keepPictureFile(uri: string, base64: string): void {
  files.set(uri, Buffer.from(base64, 'base64'));
}

function jpegHeader({ width, height }: Size): Buffer {
  const frame = Buffer.from([0xff, 0xc0, 0, 17, 8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), frame, Buffer.from([0xff, 0xd9])]);
}

class FakeImage {
  constructor(
    readonly uri: string,
    readonly width: number,
    readonly height: number,
  ) {}
  async saveAsync(options: { format?: string; base64?: boolean } = {}) {
    const png = options.format === 'png';
    const bytes = png ? greyPng(this.width, this.height) : jpegHeader(this);
    const uri = `file:///data/cache/ImageManipulator/${++saved}.${png ? 'png' : 'jpg'}`;
    files.set(uri, bytes);
    const base64 = options.base64 ? Buffer.from(bytes).toString('base64') : undefined;
    return { uri, width: this.width, height: this.height, base64 };
  }
  release() {}
}

function sizeOf(source: string | FakeImage): Size {
  if (source instanceof FakeImage) return source;
  const bytes = files.get(source);
  const head = bytes ? pictureHead(bytes) : /^data:/.test(source) ? headOfData(source) : undefined;
  if (!head) throw new Error(`Could not load the image from ${source}`);
  return head;
}

function apply(size: Size, step: Step): Size {
  if ('crop' in step) {
    const c = step.crop;
    const inside = c.originX >= 0 && c.originY >= 0 && c.width > 0 && c.height > 0;
    if (!inside || c.originX + c.width > size.width || c.originY + c.height > size.height) {
      throw new Error('Invalid crop options have been passed');
    }
    return { width: c.width, height: c.height };
  }
  const { width, height } = step.resize;
  if (width && height) return { width, height };
  if (width) return { width, height: Math.round((size.height * width) / size.width) };
  if (height) return { width: Math.round((size.width * height) / size.height), height };
  return size;
}

class FakeContext {
  private steps: Step[] = [];
  constructor(private readonly source: string | FakeImage) {}
  crop(crop: Extract<Step, { crop: unknown }>['crop']) {
    this.steps.push({ crop });
    return this;
  }
  resize(resize: Partial<Size>) {
    this.steps.push({ resize });
    return this;
  }
  reset() {
    this.steps = [];
    return this;
  }
  async renderAsync() {
    const size = this.steps.reduce(apply, sizeOf(this.source));
    return new FakeImage(typeof this.source === 'string' ? this.source : this.source.uri, size.width, size.height);
  }
  release() {}
}

export const ImageManipulatorNative = {
  manipulate: (source: string | FakeImage) => new FakeContext(source),
};

export const PictureFitFake = {
  reset() {
    files.clear();
  },
};
