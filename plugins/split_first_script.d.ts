/** An output file of Expo's web export as its serializer gives it. */
export interface ExportArtifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
  source: string;
}

export const HINT: string;

export function splitFirstScript<T extends { artifacts: ExportArtifact[] }>(
  output: T,
  entryFile: string,
  parts: number,
): T;
