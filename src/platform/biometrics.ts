/** Device authentication: biometrics or the device PIN, pattern or password. */
export interface Biometrics {
  /** Biometric hardware is present and a biometric is enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its owner at all (a screen lock is set). */
  isDeviceSupported(): Promise<boolean>;
  /** Resolves true only when the owner was authenticated; a cancelled prompt resolves false. */
  authenticate(reason: string, options: AuthenticateOptions): Promise<boolean>;
}

export interface AuthenticateOptions {
  /** Accept the device PIN, pattern or password as well as biometrics. */
  allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation after a passive biometric such as face unlock. */
  sensitiveTransaction: boolean;
}

/**
 * Follows expo-local-authentication's
 * android/src/main/java/expo/modules/localauthentication/LocalAuthenticationModule.kt at the installed
 * version: without a screen lock `authenticateAsync` answers "not_enrolled" (false) and shows nothing;
 * a call while a prompt is still open answers "app_cancel" (false) instead of showing a second one;
 * a cancelled prompt answers "user_cancel" (false). It rejects only without an activity or on an
 * internal error (`outcome` as an Error).
 */
export function createFakeBiometrics(): Biometrics & {
  canCheck: boolean;
  supported: boolean;
  /** The answer of `authenticate`, or the error it throws. */
  outcome: boolean | Error;
  prompts: { reason: string; options: AuthenticateOptions }[];
  /** Keeps the next prompts open until `answer` is called. */
  holdPrompts: boolean;
  /** Closes the open prompt with the current outcome. */
  answer(): void;
} {
  let open: (() => void) | null = null;
  const fake = {
    canCheck: true,
    supported: true,
    outcome: true as boolean | Error,
    prompts: [] as { reason: string; options: AuthenticateOptions }[],
    holdPrompts: false,
    canCheckBiometrics: async () => fake.canCheck,
    isDeviceSupported: async () => fake.supported,
    async authenticate(reason: string, options: AuthenticateOptions) {
      if (!fake.supported) return false;
      if (open) return false;
      fake.prompts.push({ reason, options });
      if (fake.holdPrompts) await new Promise<void>((resolve) => (open = resolve));
      open = null;
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
    answer() {
      open?.();
    },
  };
  return fake;
}
