/** An output file of Expo's web export as its serializer gives it. */
export interface ExportArtifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
  source: string;
}

export const HINT: string;

/** A source map's mappings as lines of segments [generated column, source, line, column, name?], each value absolute. */
export function decodeMappings(mappings: string): number[][][];

export function splitFirstScript<T extends { artifacts: ExportArtifact[] }>(
  output: T,
  entryFile: string,
  parts: number,
): T;
