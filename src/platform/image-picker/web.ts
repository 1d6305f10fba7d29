/*
 * Lets the user pick a picture through a temporary file input and keeps a JPEG copy of it in the
 * files port. The chosen file is decoded into an image element, drawn on a canvas, encoded as
 * JPEG, turned into base64 text and written under a path built from the clock. Closing the chooser
 * is a success with a null image, while errors thrown after the choice come back as "failed"
 * results.
 */
import { errorMessage } from '../../framework/util/error-text';
import type { FilesPlugin } from '../files/definitions';
import type { ImagePickerPlugin, ImagePickerResult } from './definitions';

const DIR = 'chat_pictures';

function chooseFile(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset['testid'] = 'image-picker-input';
    // Both outcomes end here, so the input leaves the page whether a file was chosen or not.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this listener, closing the chooser would leave the promise pending for good.
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      // An object URL keeps its blob alive until revoked, so both handlers release it once
      // decoding has ended.
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the file is not a picture'));
    };
    img.src = url;
  });
}

async function reencode(file: Blob, quality: number): Promise<Blob> {
  const img = await loadImage(file);
  const canvas = document.createElement('canvas');
  // The canvas takes the picture's own pixel size, so drawing at 0, 0 neither scales nor crops it.
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.drawImage(img, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go over
  // in chunks of 32768: 70000 bytes take three rounds, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The browser's file chooser; the picture is drawn on a canvas and encoded
 * anew, so only its pixels are kept, and stored in the files port.
 */
export class WebImagePicker implements ImagePickerPlugin {
  constructor(
    private readonly files: FilesPlugin,
    private readonly doc: Document = document,
    private readonly now: () => number = Date.now,
  ) {}

  async pickImage({ quality }: { quality: number }): Promise<ImagePickerResult> {
    const file = await chooseFile(this.doc);
    if (!file) return { ok: true, image: null };
    try {
      const jpeg = await reencode(file, quality);
      const path = `${DIR}/${this.now()}.jpg`;
      const written = await this.files.writeFile({
        path,
        data: await base64Of(jpeg),
        encoding: 'base64',
      });
      if (!written.ok)
        return { ok: false, error: { code: 'failed', message: written.error.message } };
      // The size counts the JPEG's bytes, not the longer base64 text handed to the port.
      return { ok: true, image: { path, size: jpeg.size } };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorMessage(e) } };
    }
  }
}
