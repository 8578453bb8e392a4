import { request } from './http';
import { get } from './records/readers';
import { versionCheckReply } from './replies';

export class AppController {
  /** The app version the job service currently asks for: the `value` of the reply's map. */
  async getVersion(): Promise<unknown> {
    const reply = await request({
      service: 'job',
      method: 'GET',
      path: '/apps/versions/checks',
      headers: 'HV',
      handles401: false,
      error: 'เกิดข้อผิดพลาด',
      read: versionCheckReply,
    });
    return get(reply, 'value');
  }
}
