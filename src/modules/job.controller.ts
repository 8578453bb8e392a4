import { E1, invalidData, request } from './http';
import type { Id } from './records/readers';
import type { Job, JobApplication, JobTag } from './records/shapes';
import type { Like } from './records/codes';
import { jobAppReply, jobReply, jobTagListReply, likeReply } from './replies';

const SCHOLARSHIP_LIMIT = 'ใบสมัครเกินที่กำหนด ระบบจำกัดการสมัครงานประเภททุนการศึกษาต้องไม่เกิน 2 ใบ';

// None of these calls handles 401: the job detail only shows its error view or alert.
function job(method: 'GET' | 'POST', authToken: unknown, userToken: unknown, jobId: Id, suffix?: string) {
  return {
    service: 'job' as const,
    method,
    path: '/jobs',
    segments: [jobId],
    suffix,
    headers: 'H3' as const,
    tokens: { authToken, userToken },
    handles401: false,
    error: E1,
  };
}

export class JobController {
  /** The posting as a student sees it; "" for an empty reply. */
  async fetchJob(authToken: unknown, userToken: unknown, jobId: Id): Promise<Job | ''> {
    return request({ ...job('GET', authToken, userToken, jobId), empty: { kind: 'emptyText' }, read: jobReply });
  }

  /** The student's own application for the posting: {} when none; "" for an empty reply. */
  async fetchJobApp(authToken: unknown, userToken: unknown, jobId: Id): Promise<JobApplication | ''> {
    return request({
      ...job('GET', authToken, userToken, jobId, '/applications'),
      empty: { kind: 'emptyText' },
      read: jobAppReply,
    });
  }

  /** The bookmark state, 1 when bookmarked; "" for an empty reply. */
  async fetchJobLike(authToken: unknown, userToken: unknown, jobId: Id): Promise<number | ''> {
    return request({ ...job('GET', authToken, userToken, jobId, '/likes'), empty: { kind: 'emptyText' }, read: likeReply });
  }

  /** Applies with the student's full name; 403 is the scholarship limit. */
  async apply(authToken: unknown, userToken: unknown, jobId: Id, name: string): Promise<unknown> {
    if (typeof name !== 'string') throw invalidData('name is not a text');
    return request({
      ...job('POST', authToken, userToken, jobId, '/applications'),
      body: { name: name.trim() },
      statusErrors: { 403: SCHOLARSHIP_LIMIT },
    });
  }

  /** 1 bookmarks, 0 removes the bookmark; sent as a JSON number. */
  async like(authToken: unknown, userToken: unknown, jobId: Id, like: Like | number): Promise<unknown> {
    if (typeof like !== 'number' || !Number.isInteger(like)) throw invalidData('like is not a whole number');
    return request({ ...job('POST', authToken, userToken, jobId, '/likes'), body: { like } });
  }

  async fetchJobTags(authToken: unknown, userToken: unknown): Promise<JobTag[]> {
    return request({
      service: 'job',
      method: 'GET',
      path: '/jobs/tags',
      headers: 'H3',
      tokens: { authToken, userToken },
      handles401: false,
      error: E1,
      read: jobTagListReply,
    });
  }
}
