// Login with password and OTP, password reset, and self-registration.
import { randomBytes } from 'node:crypto';
import { trimmedText } from '../../src/base/fields.ts';
import { type Body, fail, ok, type RouteModule, readBody, type SandboxContext } from '../context.ts';
import { DTH_PROVIDERS, MOBILE_PROVIDERS, POSTPAID_PROVIDERS, STATES } from '../seed/catalog.ts';
import { featureState, nextId, SANDBOX_OTP, type SandboxState, type User } from '../state.ts';

/** Password and PIN of every account opened through registration (documented in the README). */
export const NEW_USER_PASSWORD = 'welcome@123';
/**
 * Kept as text because the routes compare PINs as strings; as a number the four zeros would shrink
 * to 0.
 */
export const NEW_USER_PIN = '0000';

/**
 * What /create-account has trimmed and checked, held until the OTP step turns it into a User. An
 * empty referred_by means that no referrer was given.
 */
interface Registration {
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  city: string;
  referred_by: string;
}

/**
 * 16 random bytes become 32 hex characters. Login keys and registration tokens both come from
 * here, but they are stored in separate maps, so one can't stand in for the other.
 */
const token = () => randomBytes(16).toString('hex');

/**
 * Exact comparison, so callers trim the number first. It returns the first match, or undefined;
 * registration refuses a number that is already found here.
 */
const findByMobile = (state: SandboxState, mobile: string) => state.users.find((u) => u.mobile === mobile);

/**
 * Adds this module's two keys to the shared FeatureStates type, so that featureState knows the
 * value type behind each key.
 */
declare module '../state.ts' {
  interface FeatureStates {
    'auth.resets': Set<string>;
    'auth.registrations': Map<string, Registration>;
  }
}

/** Mobile numbers with a password reset waiting for its OTP. */
const resets = (state: SandboxState) => featureState(state, 'auth.resets', () => new Set());
/** Registrations waiting for their OTP, by registration token. */
const registrations = (state: SandboxState) => featureState(state, 'auth.registrations', () => new Map());

/** Opens a session for `user`: the login answer's data. */
export function openSession(sandbox: SandboxContext, user: User): Body {
  // Each call makes a new key and removes no earlier one, so a user can hold several sessions at
  // once. The table maps key to user id, not to the user object.
  const login_key = token();
  sandbox.state.sessions.set(login_key, user.id);
  return {
    user_id: user.id,
    role_id: user.role_id,
    parent_id: user.parent_id,
    login_key,
    states: STATES,
    mobile_provider: MOBILE_PROVIDERS,
    postpaid_provider: POSTPAID_PROVIDERS,
    dth_provider: DTH_PROVIDERS,
  };
}

/** The user whose number and password match, or the refusal to send. */
function checkCredentials(state: SandboxState, body: Body): User | Body {
  // The number is looked up first, so an unknown number and a wrong password give different
  // messages. Callers must pass the result through isUser before using it.
  const mobile = trimmedText(body.mobile_number);
  const user = findByMobile(state, mobile);
  if (!user) return fail('This mobile number is not registered with us');
  if (trimmedText(body.password) !== user.password) return fail('Invalid mobile number or password');
  return user;
}

/**
 * Tells the two results of checkCredentials apart by a string id, which a refusal lacks. A refusal
 * that gained a string id would be taken for a user.
 */
const isUser = (value: User | Body): value is User => typeof (value as User).id === 'string';

export const authRoutes: RouteModule = (api, sandbox) => {
  api.post('/login', async (c) => {
    const checked = checkCredentials(sandbox.state, await readBody(c));
    if (!isUser(checked)) return c.json(checked);
    // No session and no waiting entry is made here; the client sends its credentials again to
    // /login-otp together with the OTP.
    if (checked.needs_otp) {
      return c.json({ type: 'otp_verify', message: 'OTP sent to your registered mobile number' });
    }
    return c.json(ok({ message: 'Login successful', data: openSession(sandbox, checked) }));
  });

  api.post('/login-otp', async (c) => {
    const body = await readBody(c);
    // The first step left nothing behind, so number and password are checked anew before the OTP
    // is looked at.
    const checked = checkCredentials(sandbox.state, body);
    if (!isUser(checked)) return c.json(checked);
    if (trimmedText(body.otp) !== SANDBOX_OTP) return c.json(fail('Invalid OTP, please try again'));
    return c.json(ok({ message: 'Login successful', data: openSession(sandbox, checked) }));
  });

  api.post('/reset-password', async (c) => {
    const mobile = trimmedText((await readBody(c)).mobile_number);
    if (!findByMobile(sandbox.state, mobile))
      return c.json(fail('This mobile number is not registered with us'));
    // Being a Set, it holds a number once however often the reset is requested, and a single
    // confirmation clears it.
    resets(sandbox.state).add(mobile);
    return c.json({ type: 'otp_verify', message: 'OTP sent to your registered mobile number' });
  });

  api.post('/reset-password-otp', async (c) => {
    const body = await readBody(c);
    const mobile = trimmedText(body.mobile_number);
    const waiting = resets(sandbox.state);
    // Checked before the OTP, so even the right OTP is refused for a number that didn't ask for a
    // reset.
    if (!waiting.has(mobile)) return c.json(fail('No password reset was requested for this number'));
    if (trimmedText(body.otp) !== SANDBOX_OTP) return c.json(fail('Invalid OTP, please try again'));
    // Removed only after the right OTP: a typing error can be retried, while a second confirmation
    // needs a new request.
    waiting.delete(mobile);
    // The sandbox sends no SMS and keeps the password as it was.
    return c.json(
      ok({ message: 'Your new password has been sent to your mobile number. Please login with it.' }),
    );
  });

  api.post('/create-account', async (c) => {
    const body = await readBody(c);
    const details: Registration = {
      first_name: trimmedText(body.first_name),
      last_name: trimmedText(body.last_name),
      mobile: trimmedText(body.mobile_number),
      email: trimmedText(body.email_address),
      city: trimmedText(body.city_name),
      referred_by: trimmedText(body.referred_by),
    };
    if (!details.first_name || !details.last_name) return c.json(fail('Please enter your full name'));
    // Ten digits with the first from 6 to 9: 9123456780 passes, 12345 does not. The lookups below
    // compare this exact form, so a country code is refused here.
    if (!/^[6-9]\d{9}$/.test(details.mobile))
      return c.json(fail('Please enter a valid 10 digit mobile number'));
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(details.email))
      return c.json(fail('Please enter a valid email address'));
    if (!details.city) return c.json(fail('Please enter your city'));
    if (findByMobile(sandbox.state, details.mobile)) {
      return c.json(fail('This mobile number is already registered'));
    }
    // The referral code is the mobile number of an existing user. It is optional, so an empty one
    // skips the lookup.
    if (details.referred_by && !findByMobile(sandbox.state, details.referred_by)) {
      return c.json(fail('Invalid referral code'));
    }
    // The form waits under a token, not under its number, so sending it twice leaves two entries
    // with tokens of their own. No user exists until the OTP step.
    const registration = token();
    registrations(sandbox.state).set(registration, details);
    return c.json({ type: 'otp_verify', message: 'OTP sent to your mobile number', token: registration });
  });

  api.post('/create-account-otp', async (c) => {
    const body = await readBody(c);
    const waiting = registrations(sandbox.state);
    const key = trimmedText(body.token);
    const details = waiting.get(key);
    // The token must belong to the number sent with it. An unknown or used token gets the same
    // message as a mismatch.
    if (!details || details.mobile !== trimmedText(body.mobile_number)) {
      return c.json(fail('Registration session expired, please submit your details again'));
    }
    if (trimmedText(body.otp) !== SANDBOX_OTP) return c.json(fail('Invalid OTP, please try again'));
    // The number was free when the form was sent but may have been registered since, for example
    // through a second token for the same number. This check keeps mobile numbers unique.
    if (findByMobile(sandbox.state, details.mobile)) {
      waiting.delete(key);
      return c.json(fail('This mobile number is already registered'));
    }
    // From here on the token is spent, so repeating the call can't create a second account.
    waiting.delete(key);
    // Looked up again because the waiting entry holds only the referrer's number, while parent_id
    // needs the id. Without a referrer the parent is null.
    const referrer = details.referred_by ? findByMobile(sandbox.state, details.referred_by) : undefined;
    const user: User = {
      id: nextId(sandbox.state, 'user', 300),
      name: `${details.first_name} ${details.last_name}`,
      mobile: details.mobile,
      email: details.email,
      password: NEW_USER_PASSWORD,
      pin: NEW_USER_PIN,
      role_id: '6',
      parent_id: referrer?.id ?? null,
      shop_name: `${details.first_name}'s Store, ${details.city}`,
      balance: 0,
      needs_otp: false,
      extra: { city: details.city, referred_by: details.referred_by },
    };
    // From this point findByMobile finds the account, so it can log in, refer others and block its
    // number for new registrations.
    sandbox.state.users.push(user);
    return c.json(ok({ message: 'Account created successfully', data: openSession(sandbox, user) }));
  });
};
