export interface PackedArchive {
  filename: string;
  size: number;
  unpackedSize: number;
  files: Array<{ path: string; size: number }>;
}

export function releaseVersion(root: string): { version: string; manifest: Record<string, unknown> };

export function release(options: { root: string; destination: string; build?: boolean }): {
  version: string;
  archive: PackedArchive;
  policyFile: string;
};
