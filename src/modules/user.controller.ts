/*
 * Turns user actions into requests to two services: sign-in and credentials go to `auth`,
 * everything else to `job`. The path into the app runs through `login`, whose token the other
 * calls need, and `generateToken`, which trades it for the user token that most job calls need as
 * well. Each method describes its request and hands it to `request`, which settles with the
 * checked reply or fails with the given message. The class stores neither token; only the push
 * token is read from shared module state. Input checks run while the request is built, so bad
 * input fails before sending.
 */
import { getCurrentFcmToken } from './fcmToken';
import { config } from '../config';
import { E1, invalidData, jobCall, request, requireText } from './http';
import { rawText, type Id } from './records/readers';
import type {
  AbilityInput,
  AbilitySet,
  NotiItem,
  NotiPage,
  Policy,
  StaffCredential,
  StudentCredential,
  UserInfo,
} from './records/shapes';
import type { Sort } from './records/codes';
import {
  abilitySetReply,
  credentialReply,
  interestListReply,
  notiPageReply,
  ownCredentialReply,
  policyListReply,
  tokenReply,
  userInfoReply,
} from './replies';

/**
 * The failure message of the account lookups. `getInfo` uses it for an empty reply only and keeps
 * the general message for other failures.
 */
const NO_ACCOUNT = 'ไม่พบบัญชีผู้ใช้';
/**
 * Tells an empty but successful reply from a failed call in `fetchCredential` and `fetchAbility`.
 */
const NO_DATA = 'ไม่พบข้อมูล';

export class UserController {
  /** Signs in; completes with the authentication token. */
  async login(username: string, password: string): Promise<string> {
    // A fixed text: neither the name nor the password may reach the log.
    console.log('login...');
    // The user name is matched in lower case, but the password keeps its case and loses only its
    // outer spaces. With `handles401` off, a 401 fails with this call's own message, as there is
    // no session to end yet.
    return request({
      service: 'auth',
      method: 'POST',
      path: '/ad-authentications',
      headers: 'HL',
      body: {
        application_key: String(config('applicationKey')),
        username: username.trim().toLowerCase(),
        password: password.trim(),
      },
      handles401: false,
      error: 'ไม่สามารถลงชื่อเข้าใช้งาน',
      repeatable: true,
      read: tokenReply,
    });
  }

  async authWithToken(authToken: unknown): Promise<true> {
    // `result` fixes the outcome to true whatever the body holds, so the status alone decides; a
    // 401 ends the session.
    return request({
      service: 'auth',
      method: 'POST',
      path: '/ad-authentication-tokens',
      headers: 'H2',
      tokens: { authToken },
      handles401: true,
      error: NO_ACCOUNT,
      result: true as const,
      repeatable: true,
    });
  }

  async getAuthCredential(authToken: unknown): Promise<StudentCredential | StaffCredential> {
    // The reader turns anything but a map into an empty record, so `empty` is what makes a reply
    // with no body fail instead of passing as a credential without fields.
    return request({
      service: 'auth',
      method: 'GET',
      path: '/credentials',
      headers: 'H2',
      tokens: { authToken },
      handles401: true,
      error: NO_ACCOUNT,
      empty: { kind: 'fail', message: NO_ACCOUNT },
      read: ownCredentialReply,
    });
  }

  /** Completes with the job service's user token. */
  async generateToken(authToken: unknown): Promise<string> {
    // Only the authentication token goes along, since the user token is what this call obtains.
    // The empty object is sent as "{}", not left out.
    return request({
      service: 'job',
      method: 'POST',
      path: '/users/token-nodid',
      headers: 'H2',
      tokens: { authToken },
      body: {},
      handles401: true,
      error: 'error',
      repeatable: true,
      read: tokenReply,
    });
  }

  async getInfo(authToken: unknown, userToken: unknown): Promise<UserInfo> {
    // Two failures are kept apart: a successful reply with no body means that there is no such
    // account, while an error status gives the general message.
    return request({
      service: 'job',
      method: 'GET',
      path: '/users/info',
      headers: 'H3',
      tokens: { authToken, userToken },
      handles401: true,
      error: E1,
      empty: { kind: 'fail', message: NO_ACCOUNT },
      read: userInfoReply,
    });
  }

  /** Another person's credential record (an applicant's), by credential code. */
  async fetchCredential(authToken: unknown, code: Id): Promise<StudentCredential> {
    // The same path as `getAuthCredential` with one segment added: code "64" asks for
    // /credentials/64.
    return request({
      service: 'auth',
      method: 'GET',
      path: '/credentials',
      // As given: a missing code must fail here, not become "undefined" in the path.
      segments: [code],
      headers: 'H2',
      tokens: { authToken },
      handles401: true,
      error: NO_ACCOUNT,
      empty: { kind: 'fail', message: NO_DATA },
      read: credentialReply,
    });
  }

  // ------------------------------------------------------------ info, policy, interests

  /** The phone and the picture address go out trimmed and lower-cased, on purpose: the service is always sent them so. */
  async updateInfo(authToken: unknown, userToken: unknown, tel: string, avatarUrl: unknown): Promise<unknown> {
    // The phone must be a text or the call fails here, before anything is sent. The picture
    // address is converted instead, so `null` goes out as "null".
    const body = {
      info_tel: requireText(tel, 'tel').trim().toLowerCase(),
      avatar_url: rawText(avatarUrl).trim().toLowerCase(),
    };
    return request({ ...jobCall('PUT', '/users/info', authToken, userToken), body });
  }

  /** Records the acceptance of the privacy policy. */
  async policyAgree(authToken: unknown, userToken: unknown): Promise<unknown> {
    // The method alone tells this from `updateInfo`, which uses PUT on the same path. The override
    // has to follow the spread, or the value from `jobCall` would win.
    return request({ ...jobCall('PATCH', '/users/info', authToken, userToken), handles401: false });
  }

  async fetchPolicy(authToken: unknown): Promise<Policy[]> {
    // Written out in full because policies are read with the authentication token alone, while
    // `jobCall` takes both tokens.
    return request({
      service: 'job',
      method: 'GET',
      path: '/users/policies',
      headers: 'H2',
      tokens: { authToken },
      handles401: false,
      error: E1,
      read: policyListReply,
    });
  }

  /** The job-type ids of interest, as a comma-joined text ("3,7,12"). */
  async getInterest(authToken: unknown, userToken: unknown): Promise<string> {
    // A single id may arrive as a number; the reader gives 12 as "12", so callers can treat it as
    // a list of one.
    return request({ ...jobCall('GET', '/users/interest', authToken, userToken), read: interestListReply });
  }

  async updateInterest(authToken: unknown, userToken: unknown, interestIds: string): Promise<unknown> {
    // The list goes out in the order given, with duplicates left in; only outer spaces are
    // trimmed.
    const body = { info_interest: requireText(interestIds, 'interest').trim().toLowerCase() };
    return request({ ...jobCall('PUT', '/users/interest', authToken, userToken), body });
  }

  // ------------------------------------------------------------ abilities

  async getAbility(authToken: unknown, userToken: unknown): Promise<AbilitySet> {
    // A list or a text in the reply reads as no abilities, but an empty body still fails the call.
    return request({ ...jobCall('GET', '/users/abilities', authToken, userToken), read: abilitySetReply });
  }

  async insertAbilityItem(authToken: unknown, userToken: unknown, item: AbilityInput): Promise<unknown> {
    return request({ ...jobCall('POST', '/users/abilities', authToken, userToken), body: abilityBody(item) });
  }

  async updateAbilityItem(authToken: unknown, userToken: unknown, itemId: Id, item: AbilityInput): Promise<unknown> {
    // `abilityBody` demands all five texts, so a change to one value still needs the complete
    // item.
    return request({
      ...jobCall('PUT', '/users/abilities', authToken, userToken),
      segments: [itemId],
      body: abilityBody(item),
    });
  }

  async deleteAbilityItem(authToken: unknown, userToken: unknown, itemId: Id): Promise<unknown> {
    return request({ ...jobCall('DELETE', '/users/abilities', authToken, userToken), segments: [itemId] });
  }

  /** An applicant's abilities, for the employer's applicant view. */
  async fetchAbility(authToken: unknown, userToken: unknown, userId: Id): Promise<AbilitySet> {
    // `error` and `empty` come after the spread so that they replace the general handling: a
    // failed lookup and an empty reply each get a message of their own.
    return request({
      ...jobCall('GET', '/employers/std-ability', authToken, userToken),
      segments: [userId],
      error: NO_ACCOUNT,
      empty: { kind: 'fail', message: NO_DATA },
      read: abilitySetReply,
    });
  }

  // ------------------------------------------------------------ notifications and push token

  async fetchNotifications(
    authToken: unknown,
    userToken: unknown,
    sort: Sort | string,
    limit: number,
    offset: number,
  ): Promise<NotiPage & { items: NotiItem[] }> {
    // `headers` and `tokens` follow the spread to replace the two-token set with one that includes
    // the push token. That token is read anew for each call, so one that arrives later is picked
    // up without a new controller.
    return request({
      ...jobCall('GET', '/users/notifications', authToken, userToken),
      headers: 'H3N',
      tokens: { authToken, userToken, fcmToken: getCurrentFcmToken() },
      query: [
        ['sort', requireText(sort, 'sort')],
        ['limit', requireWhole(limit, 'limit')],
        ['offset', requireWhole(offset, 'offset')],
      ],
      read: notiPageReply,
    });
  }

  /** Marks one notification read. */
  async fetchSetReadNotification(authToken: unknown, userToken: unknown, notiId: Id): Promise<unknown> {
    // Needs the same three-token headers as the notification list; the id goes in the path and no
    // body is sent.
    return request({
      ...jobCall('PATCH', '/users/notifications', authToken, userToken),
      headers: 'H3N',
      tokens: { authToken, userToken, fcmToken: getCurrentFcmToken() },
      segments: [notiId],
    });
  }

  async storeFCMToken(authToken: unknown, userToken: unknown, pushToken: string): Promise<unknown> {
    // The token comes from the caller and not from `getCurrentFcmToken`, so this call works before
    // the shared value is set.
    return request({
      ...jobCall('POST', '/users/fcm-tokens', authToken, userToken),
      body: { fcmToken: requireText(pushToken, 'push token') },
      error: 'error',
    });
  }
}

/**
 * Lets through any integer, including 0 and negative ones. 1.5, NaN, Infinity and the text "8"
 * throw, and inside the async callers that throw becomes a rejected promise.
 */
function requireWhole(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalidData(`${name} is not a whole number`);
  return value;
}

/**
 * This order is the key order of the JSON that is sent. `abilityBody` copies from this list, so a
 * new field must be added here to go out.
 */
const ABILITY_BODY_KEYS = ['ability_key', 'ability_subject', 'ability_value_1', 'ability_value_2', 'ability_value_3'] as const;

/** The five keys in this order, each required to be a text: a missing value fails before sending. */
function abilityBody(item: AbilityInput): Record<string, string> {
  // Only the listed keys are copied; any other field on the item, such as an id, stays behind. The
  // cast is needed to look up keys by name, and `requireText` then checks each value at run time.
  const body: Record<string, string> = {};
  for (const key of ABILITY_BODY_KEYS) body[key] = requireText((item as Record<string, unknown>)[key], key);
  return body;
}
