/**
 * Supplies the fixed list of job types, with the icon name and picture address that go with them.
 * The picture addresses are absolute and start with the origin passed in, so the list has to be
 * built once the server knows the address it listens on.
 */
export interface JobTag {
  job_tag_id: number;
  job_tag_title: string;
  job_tag_desc: string;
  job_tag_icon: string;
  job_tag_s3oss_url: string;
}

/** Job types; `origin` is the stand-in's own address, for the pictures it serves. */
export function tagSeeds(origin: string): JobTag[] {
  // With the name library this gives the origin followed by /files/tags/library.png, a path the
  // server's /files/ route answers.
  const pic = (name: string) => `${origin}/files/tags/${name}.png`;
  // The ids jump from 7 to 12, so look a type up by job_tag_id and not by its place in the list.
  // The review queue's postings use 2 and 7.
  return [
    { job_tag_id: 1, job_tag_title: 'งานสำนักงาน', job_tag_desc: 'งานเอกสาร ธุรการ และงานคีย์ข้อมูล', job_tag_icon: 'fileOutline', job_tag_s3oss_url: pic('office') },
    { job_tag_id: 2, job_tag_title: 'งานห้องสมุด', job_tag_desc: 'จัดชั้นหนังสือ บริการยืมคืน', job_tag_icon: 'school', job_tag_s3oss_url: pic('library') },
    { job_tag_id: 3, job_tag_title: 'งานไอที', job_tag_desc: 'ดูแลคอมพิวเตอร์ เว็บไซต์ และระบบเครือข่าย', job_tag_icon: 'laptop', job_tag_s3oss_url: pic('it') },
    { job_tag_id: 4, job_tag_title: 'งานบริการ', job_tag_desc: 'ร้านอาหาร ร้านค้า และงานต้อนรับ', job_tag_icon: 'store', job_tag_s3oss_url: pic('service') },
    { job_tag_id: 5, job_tag_title: 'งานสอนพิเศษ', job_tag_desc: 'ติวเตอร์ ผู้ช่วยสอน', job_tag_icon: 'humanMaleBoard', job_tag_s3oss_url: pic('tutor') },
    { job_tag_id: 6, job_tag_title: 'งานวิจัย', job_tag_desc: 'ผู้ช่วยวิจัยในห้องปฏิบัติการ', job_tag_icon: 'sprout', job_tag_s3oss_url: pic('research') },
    { job_tag_id: 7, job_tag_title: 'งานกิจกรรม', job_tag_desc: 'ผู้ช่วยจัดงานและกิจกรรมของมหาวิทยาลัย', job_tag_icon: 'handHeart', job_tag_s3oss_url: pic('event') },
    // An icon name the app does not know: the card must show its fallback.
    { job_tag_id: 12, job_tag_title: 'งานอื่น ๆ', job_tag_desc: 'งานที่ไม่อยู่ในหมวดอื่น', job_tag_icon: 'rocketLaunchUnknown', job_tag_s3oss_url: pic('other') },
  ];
}
