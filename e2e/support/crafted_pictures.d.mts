export interface CraftedPicture {
  readonly name: string;
  /** Its media type, for a `data:` address. */
  readonly type: string;
  readonly bytes: Uint8Array;
  /** The size the module's reader gives; null when it refuses the file. */
  readonly reader: { width: number; height: number } | null;
}
export const CRAFTED_PICTURES: readonly CraftedPicture[];
export function LARGEST_ALLOWED_PNG(): Uint8Array;
