import { request, ServiceError } from './http';

export class AppController {
  /** The app version the job service currently asks for. */
  async getVersion(): Promise<unknown> {
    const reply = await request<unknown>({
      service: 'job',
      method: 'GET',
      path: '/apps/versions/checks',
      headers: 'HV',
      handles401: false,
      error: 'เกิดข้อผิดพลาด',
    });
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new ServiceError('เกิดข้อผิดพลาด');
    }
    return (reply as Record<string, unknown>).value;
  }
}
