/*
 * Sends the student's calls to the job service. Each method spreads the base request from
 * `jobCall`, adds its query, path segments or reader, and returns what `request` settles with. The
 * class keeps no state: both tokens come with each call.
 */
import { jobCall, request } from './http';
import type { Id } from './records/readers';
import type { Job, JobApplication } from './records/shapes';
import type { Sort } from './records/codes';
import { jobAppListReply, jobAppReply, jobListReply } from './replies';

export class StudentController {
  /** The job list; the sort is always "latest". The hire attribute goes untrimmed. */
  async fetchJobs(
    authToken: unknown,
    userToken: unknown,
    jobTag: string,
    hireType: string,
    hireAttribute: string,
  ): Promise<Job[]> {
    // `String` comes before `trim`, so a filter that is not a text goes out as its text form
    // instead of throwing.
    return request({
      ...jobCall('GET', '/students/jobs', authToken, userToken),
      query: [
        ['job_tag', String(jobTag).trim()],
        ['sort', 'latest'],
        ['job_hire_type', String(hireType).trim()],
        ['job_hire_attribute', String(hireAttribute)],
      ],
      read: jobListReply,
    });
  }

  async fetchJobApps(authToken: unknown, userToken: unknown, sort: Sort | string): Promise<JobApplication[]> {
    return request({
      ...jobCall('GET', '/students/job-applications', authToken, userToken),
      query: [['sort', sort]],
      read: jobAppListReply,
    });
  }

  /** One application with its `job`. */
  async fetchJobApp(authToken: unknown, userToken: unknown, jobAppId: Id): Promise<JobApplication> {
    return request({
      ...jobCall('GET', '/students/job-applications', authToken, userToken),
      segments: [jobAppId],
      read: jobAppReply,
    });
  }

  async cancelJobApp(authToken: unknown, userToken: unknown, jobAppId: Id): Promise<unknown> {
    // Without a `read` the reply's kind is not checked, hence the `unknown` result. The id in the
    // path is all that names the application, as no body is sent.
    return request({
      ...jobCall('PATCH', '/students/job-applications', authToken, userToken),
      segments: [jobAppId],
    });
  }
}
