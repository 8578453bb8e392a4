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

// A posting as the employer's read of one gives it and the posting form edits it: a refused
// posting with a stored logo, its job type among the two below.

export const libraryTag = {
  job_tag_id: 2,
  job_tag_title: 'งานห้องสมุด',
  job_tag_desc: 'จัดชั้นหนังสือ',
  job_tag_icon: 'school',
  job_tag_s3oss_url: 'https://pic.test/tags/library.png',
};
export const itTag = {
  job_tag_id: 3,
  job_tag_title: 'งานไอที',
  job_tag_desc: 'ดูแลคอมพิวเตอร์',
  job_tag_icon: 'laptop',
  job_tag_s3oss_url: 'https://pic.test/tags/it.png',
};
export const postingOwner = { NAMEFULLX: 'นางปราณี สุขสันต์', FACNAME: 'สำนักหอสมุด' };
export const storedLogoFiles = [{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://pic.test/logos/photo.png' }];

export const fetchedPosting = (extra: Record<string, unknown> = {}) => ({
  job_id: 'job-e50',
  job_tag_id: 2,
  job_tag_title: 'งานห้องสมุด',
  job_title: 'ผู้ช่วยถ่ายภาพกิจกรรม',
  job_operator: '',
  job_desc: 'ถ่ายภาพกิจกรรมห้องสมุด',
  job_work_detail: 'ถ่ายภาพและคัดเลือกภาพ',
  job_work_place: 'ชั้น 2',
  job_work_attr_req: 'มีกล้องของตัวเอง',
  job_hire_type: 'hourly',
  job_hire_amount: '2',
  job_salary: '50',
  job_announce_start: '2026-12-14T02:00:00.000Z',
  job_announce_end: '2027-01-13T09:00:00.000',
  job_is_scholarship: 1,
  job_s3oss_context: storedLogoFiles,
  job_owner_info: postingOwner,
  job_progress: 50,
  ...extra,
});
