// A posting as the homes' lists receive it: what a job card draws, and nothing else.

export const cardJob = (id: string, extra: Record<string, unknown> = {}) => ({
  job_id: id,
  job_title: `งาน ${id}`,
  job_cdate: '2026-12-05T04:00:00.000Z',
  job_salary: '1500',
  job_hire_type: 'daily',
  job_tag_icon: 'laptop',
  job_tag_title: 'งานไอที',
  job_tag_s3oss_url: 'https://pic.test/tag.png',
  job_s3oss_context: null,
  job_is_scholarship: 0,
  ...extra,
});
