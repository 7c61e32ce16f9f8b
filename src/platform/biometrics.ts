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

export function createFakeBiometrics(): Biometrics & {
  canCheck: boolean;
  supported: boolean;
  /** The answer of `authenticate`, or the error it throws. */
  outcome: boolean | Error;
  prompts: { reason: string; options: AuthenticateOptions }[];
} {
  const fake = {
    canCheck: true,
    supported: true,
    outcome: true as boolean | Error,
    prompts: [] as { reason: string; options: AuthenticateOptions }[],
    canCheckBiometrics: async () => fake.canCheck,
    isDeviceSupported: async () => fake.supported,
    async authenticate(reason: string, options: AuthenticateOptions) {
      fake.prompts.push({ reason, options });
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}
