import type { CraftedPicture } from './crafted_pictures.mjs';

export interface Size {
  width: number;
  height: number;
}

/**
 * Runs in the page: the size the engine gives a picture file, null when it cannot read it. The
 * picture is loaded, never drawn, so even a 20000 × 20000 one costs no pixels.
 */
export function engineSizeInPage({ base64, type }: { base64: string; type: string }): Promise<Size | null> {
  return new Promise((resolve) => {
    const image = new Image();
    const done = (size: Size | null) => {
      image.removeAttribute('src');
      resolve(size);
    };
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => done(null);
    image.src = `data:${type};base64,${base64}`;
  });
}

/** What `engineSizeInPage` takes for `picture`. */
export const inPage = (picture: CraftedPicture) => ({ base64: Buffer.from(picture.bytes).toString('base64'), type: picture.type });

/** The reader's answer as a size. */
export const readerSize = (header: Size | null): Size | null => (header === null ? null : { width: header.width, height: header.height });

/** A file, the size the module's reader gives it and the size the engine does. */
export interface SizeRow {
  name: string;
  reader: Size | null;
  engine: Size | null;
}

const shown = (size: Size | null) => (size === null ? 'refused' : `${size.width} × ${size.height}`);

/** The reader's size beside the engine's, a line per file. */
export function sizeTable(engine: string, rows: readonly SizeRow[]): string {
  const width = Math.max(...rows.map((row) => row.name.length));
  const lines = rows.map((row) => `${row.name.padEnd(width)}  ${shown(row.reader).padStart(13)}  ${shown(row.engine).padStart(13)}`);
  return [`${'file'.padEnd(width)}  ${'reader'.padStart(13)}  ${engine.padStart(13)}`, ...lines].join('\n');
}

/** The files where the reader gives less than the engine decodes, in either side: none may be. */
export function smallerThanEngine(rows: readonly SizeRow[]): string[] {
  return rows
    .filter(({ reader, engine }) => reader !== null && engine !== null && (reader.width < engine.width || reader.height < engine.height))
    .map((row) => row.name);
}
