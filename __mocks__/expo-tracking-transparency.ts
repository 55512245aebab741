// expo-tracking-transparency as the phone answers it: the status the system holds, and a prompt
// that the test answers (or lets answer at once with `answerWith`).

export enum PermissionStatus {
  DENIED = 'denied',
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
}

interface PermissionResponse {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

const response = (status: PermissionStatus): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never',
});

type Pending = (status: PermissionStatus) => void;

export const mockTracking = {
  /** What the system holds: undetermined until the prompt has been answered. */
  status: PermissionStatus.UNDETERMINED,
  /** How many times the prompt was brought up. */
  prompts: 0,
  /** The answer the prompt gives at once, or null to hold it until `answerPrompt`. */
  answerWith: PermissionStatus.GRANTED as PermissionStatus | null,
  /** Set to make the status read fail, as a module missing from the build would. */
  failRead: null as string | null,
  pending: [] as Pending[],
  reset(): void {
    mockTracking.status = PermissionStatus.UNDETERMINED;
    mockTracking.prompts = 0;
    mockTracking.answerWith = PermissionStatus.GRANTED;
    mockTracking.failRead = null;
    mockTracking.pending = [];
  },
  answerPrompt(status: PermissionStatus): void {
    const pending = mockTracking.pending.shift();
    if (!pending) throw new Error('mock: no tracking prompt is showing');
    pending(status);
  },
};

export async function getTrackingPermissionsAsync(): Promise<PermissionResponse> {
  if (mockTracking.failRead) throw new Error(mockTracking.failRead);
  return response(mockTracking.status);
}

export function requestTrackingPermissionsAsync(): Promise<PermissionResponse> {
  mockTracking.prompts += 1;
  // The system shows its prompt only while the user has never answered it.
  if (mockTracking.status !== PermissionStatus.UNDETERMINED) {
    return Promise.resolve(response(mockTracking.status));
  }
  return new Promise((resolve) => {
    const answer: Pending = (status) => {
      mockTracking.status = status;
      resolve(response(status));
    };
    if (mockTracking.answerWith === null) mockTracking.pending.push(answer);
    else answer(mockTracking.answerWith);
  });
}
