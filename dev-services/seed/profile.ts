// Students' abilities and the privacy policy's sections.
export interface AbilityRow {
  user_ability_item_uid: string;
  user_id: string;
  /**
   * The group of the ability: `language`, `program`, `driving` or `etc`. It decides how many of
   * the three values are filled.
   */
  ability_key: string;
  user_ability_subject: string;
  /**
   * The one value every row here fills, with a skill level in words.
   */
  user_ability_value_1: string;
  /**
   * Used by `language` as another level and by `driving` for a have or have-not answer; empty for
   * the other groups.
   */
  user_ability_value_2: string;
  /**
   * Filled only for `language`.
   */
  user_ability_value_3: string;
}

/**
 * A section has no id or position number, so its place in the array is the only order it has.
 */
export interface PolicyRow {
  policy_title: string;
  policy_detail: string;
}

/**
 * Values left out become empty text, not undefined, so each row has all three fields. A `program`
 * row passes one level, a `driving` row two and a `language` row three.
 */
const item = (uid: string, user_id: string, ability_key: string, subject: string, v1: string, v2 = '', v3 = ''): AbilityRow => ({
  user_ability_item_uid: uid,
  user_id,
  ability_key,
  user_ability_subject: subject,
  user_ability_value_1: v1,
  user_ability_value_2: v2,
  user_ability_value_3: v3,
});

export function abilitySeeds(): AbilityRow[] {
  // Each call builds new rows, so edits to an earlier result do not carry over into a reset.
  // `u-std-1` covers all four groups, while `u-std-3` has a single ability.
  return [
    item('ab-01', 'u-std-1', 'language', 'ภาษาอังกฤษ', 'ดี', 'ดีมาก', 'พอใช้'),
    item('ab-02', 'u-std-1', 'language', 'ภาษาญี่ปุ่น', 'พอใช้', 'พอใช้', 'พอใช้'),
    item('ab-03', 'u-std-1', 'program', 'Microsoft Excel', 'ดีมาก'),
    item('ab-04', 'u-std-1', 'program', 'Adobe Photoshop', 'ดี'),
    item('ab-05', 'u-std-1', 'driving', 'รถจักรยานยนต์', 'ดี', 'มี'),
    item('ab-06', 'u-std-1', 'driving', 'รถยนต์', 'พอใช้', 'ไม่มี'),
    item('ab-07', 'u-std-1', 'etc', 'ถ่ายภาพ', 'ดี'),
    item('ab-08', 'u-std-1', 'etc', 'ร้องเพลง', 'พอใช้'),
    item('ab-09', 'u-std-2', 'language', 'ภาษาอังกฤษ', 'ดีมาก', 'ดีมาก', 'ดี'),
    item('ab-10', 'u-std-2', 'language', 'ภาษาจีน', 'ดี', 'พอใช้', 'พอใช้'),
    item('ab-11', 'u-std-2', 'etc', 'งานฝีมือ', 'ดีมาก'),
    item('ab-12', 'u-std-3', 'program', 'Python', 'ดี'),
  ];
}

export function policySeeds(): PolicyRow[] {
  return [
    // The opening section has no title: the screen shows its text alone.
    {
      policy_title: '',
      policy_detail:
        'มหาวิทยาลัยให้ความสำคัญกับการคุ้มครองข้อมูลส่วนบุคคลของผู้ใช้งานระบบหางานนิสิต นโยบายนี้อธิบายว่าเราเก็บ ใช้ และเปิดเผยข้อมูลของท่านอย่างไร',
    },
    {
      policy_title: 'ข้อมูลที่เก็บรวบรวม',
      policy_detail: 'ชื่อ-นามสกุล รหัสนิสิต คณะ หลักสูตร เบอร์ติดต่อ รูปภาพ ทักษะและความสามารถ และประวัติการสมัครงานภายในระบบ',
    },
    {
      policy_title: 'วัตถุประสงค์ในการใช้ข้อมูล',
      policy_detail: 'เพื่อพิจารณาการสมัครงาน ติดต่อนัดหมายสัมภาษณ์ แจ้งผลการพิจารณา และปรับปรุงบริการของระบบ',
    },
    {
      policy_title: 'การเปิดเผยข้อมูลแก่ผู้จ้างงาน',
      policy_detail: 'ข้อมูลใบสมัครและทักษะของท่านจะแสดงแก่ผู้ประกาศงานที่ท่านสมัครเท่านั้น และอาจส่งทางอีเมลของมหาวิทยาลัยเพื่อการพิจารณา',
    },
    {
      policy_title: 'สิทธิของเจ้าของข้อมูล',
      policy_detail: 'ท่านมีสิทธิขอเข้าถึง แก้ไข หรือขอให้ลบข้อมูลของท่าน โดยติดต่อกองกิจการนักศึกษา',
    },
  ];
}
