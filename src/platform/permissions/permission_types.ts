/**
 * The runtime permissions the app asks for. Photos are iOS's album access, storage Android's;
 * notification is the right to show notifications.
 */
export type PermissionKind = 'microphone' | 'camera' | 'photos' | 'storage' | 'notification';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface Permissions {
  /** Asks the user when the system still may, and answers the status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The status without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
}

/** What an expo permission answer says, in the app's words. */
export function statusOf(answer: {
  granted: boolean;
  canAskAgain?: boolean;
  status?: string;
  accessPrivileges?: string;
}): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}
