// One PNG the module handed to the gallery service.

export interface SavedImage {
  readonly id: number;
  readonly name: string;
  readonly quality: string;
  readonly src: string;
  readonly bytes: number;
  /** The host replied with an error because "gallery fails" was on. */
  readonly refused: boolean;
}

/** Reads saveImage's arguments; null when there are no base64 bytes to show. */
export function readSavedImage(args: unknown, id: number, refused: boolean): SavedImage | null {
  if (typeof args !== 'object' || args === null) return null;
  const { bytes, name, quality } = args as Record<string, unknown>;
  if (typeof bytes !== 'string' || bytes === '') return null;
  return {
    id,
    name: typeof name === 'string' ? name : JSON.stringify(name ?? null),
    quality: JSON.stringify(quality ?? null),
    src: `data:image/png;base64,${bytes}`,
    bytes: Math.floor((bytes.replace(/=+$/, '').length * 3) / 4),
    refused,
  };
}
