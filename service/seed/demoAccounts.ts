/**
 * Two demo accounts for trying the app (`npm start` seeds them; `--demo` for the service alone). Their
 * stored settings show what the app must cope with: thresholds outside its sliders (a minimum
 * probability no published pick reaches, so the For You feed says why it is empty), and an account whose preferences were never saved from the app, so it gets the set-up
 * screen. Their referral answers take the two forms the live service has sent.
 */
import type { JsonObject } from '../body';
import type { ServiceContext } from '../context';
import { fillDemoData } from './demo';
import { seedInbox } from '../personal/inbox';
import { defaultNotificationSettings, type Account } from '../state';

export const DEMO_EMAIL = 'demo@korvani.test';
export const DEMO_PASSWORD = 'korvani-demo';
// scrypt of DEMO_PASSWORD (N=16384, r=8, p=1): a published password needs no secret salt, and a fixed
// hash keeps seeding synchronous, so a reset answers with the accounts already in place.
const DEMO_PASSWORD_HASH =
  'scrypt$16384$8$1$E9VEbrFg06XJGRAC3gPofw$5wC_KPV26wNlV-AopB_4IuzRU-0WkBYjLaz6ntHOQC8';

type ReferralForm = NonNullable<Account['referralForm']>;

interface DemoAccount {
  email: string;
  name: string;
  phone: string;
  referralCode: string;
  referralForm: ReferralForm;
  preferences: JsonObject;
  notificationSettings: JsonObject;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: DEMO_EMAIL,
    name: 'Amani Demo',
    phone: '+254 712 000001',
    referralCode: 'KORDEMO1',
    referralForm: 'full',
    preferences: {
      leagues: ['Premier League', 'Kenyan Premier League'],
      bookmakers: ['Betika', 'SportPesa'],
      markets: ['Home Win', 'Over 2.5'],
      min_probability: 95,
      min_value: 3,
      risk_profile: 'balanced',
      notifications: { new_picks: true, kickoff: true },
      biometrics_enabled: false,
      onboarding_complete: true,
      theme: 'dark',
    },
    notificationSettings: {
      ...defaultNotificationSettings(),
      quiet_enabled: true,
      quiet_start: '22:30',
      quiet_end: '06:45',
      daily_brief_time: '07:30',
      vip_picks: false,
      min_probability: 40,
    },
  },
  {
    email: 'new@korvani.test',
    name: 'Wanjiru New',
    phone: '+254 712 000002',
    referralCode: 'KORNEW22',
    referralForm: 'referral_code_only',
    preferences: { leagues: ['La Liga'], min_value: 2 },
    notificationSettings: defaultNotificationSettings(),
  },
];

/** Adds the demo accounts that are missing (a data file may hold them already). */
export function seedDemoAccounts(ctx: ServiceContext): void {
  const { data } = ctx.store;
  for (const demo of DEMO_ACCOUNTS) {
    if (data.accounts.some((account) => account.email === demo.email)) continue;
    data.counters.user += 1;
    const account: Account = {
      id: data.counters.user,
      email: demo.email,
      name: demo.name,
      phone: demo.phone,
      passwordHash: DEMO_PASSWORD_HASH,
      provider: 'password',
      createdAt: new Date(ctx.now()).toISOString(),
      referralCode: demo.referralCode,
      referralForm: demo.referralForm,
    };
    data.accounts.push(account);
    const user = ctx.store.userData(account.id);
    user.preferences = structuredClone(demo.preferences);
    user.notificationSettings = structuredClone(demo.notificationSettings);
    // The main account holds a bit of everything the personal screens show; the new one starts empty.
    if (demo.email === DEMO_EMAIL) fillDemoData(ctx, account, user);
    else seedInbox(ctx, account.id);
  }
  void ctx.store
    .commit()
    .catch((error: Error) => ctx.log(`The demo accounts were not saved: ${error.message}`));
}
