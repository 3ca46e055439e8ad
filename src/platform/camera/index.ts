export interface CameraDescription {
  id: string;
  lensFacing: 'front' | 'back';
}

/** The cameras the recorder can choose among. */
export async function availableCameras(): Promise<CameraDescription[]> {
  return [
    { id: 'back', lensFacing: 'back' },
    { id: 'front', lensFacing: 'front' },
  ];
}
