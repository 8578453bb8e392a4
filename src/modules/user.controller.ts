import { config } from '../config';
import { request } from './http';

const E1 = 'ไม่สามารถดำเนินการ';
const NO_ACCOUNT = 'ไม่พบบัญชีผู้ใช้';
const NO_DATA = 'ไม่พบข้อมูล';

export class UserController {
  /** Signs in; completes with the authentication token. */
  async login(username: string, password: string): Promise<unknown> {
    console.log('login...');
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
    });
  }

  async authWithToken(authToken: unknown): Promise<true> {
    return request<true>({
      service: 'auth',
      method: 'POST',
      path: '/ad-authentication-tokens',
      headers: 'H2',
      tokens: { authToken },
      handles401: true,
      error: NO_ACCOUNT,
      result: true,
    });
  }

  async getAuthCredential(authToken: unknown): Promise<unknown> {
    return request({
      service: 'auth',
      method: 'GET',
      path: '/credentials',
      headers: 'H2',
      tokens: { authToken },
      handles401: true,
      error: NO_ACCOUNT,
      empty: { kind: 'fail', message: NO_ACCOUNT },
    });
  }

  /** Completes with the job service's user token. */
  async generateToken(authToken: unknown): Promise<unknown> {
    return request({
      service: 'job',
      method: 'POST',
      path: '/users/token-nodid',
      headers: 'H2',
      tokens: { authToken },
      body: {},
      handles401: true,
      error: 'error',
    });
  }

  async getInfo(authToken: unknown, userToken: unknown): Promise<unknown> {
    return request({
      service: 'job',
      method: 'GET',
      path: '/users/info',
      headers: 'H3',
      tokens: { authToken, userToken },
      handles401: true,
      error: E1,
      empty: { kind: 'fail', message: NO_ACCOUNT },
    });
  }

  /** Another person's credential record (an applicant's), by credential code. */
  async fetchCredential(authToken: unknown, code: unknown): Promise<unknown> {
    return request({
      service: 'auth',
      method: 'GET',
      path: '/credentials',
      segments: [String(code)],
      headers: 'H2',
      tokens: { authToken },
      handles401: true,
      error: NO_ACCOUNT,
      empty: { kind: 'fail', message: NO_DATA },
    });
  }
}
