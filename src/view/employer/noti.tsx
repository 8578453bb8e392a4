import { idOf } from '@/modules/records/readers';
import type { NotiItem } from '@/modules/records/shapes';
import { notiTask } from '@/modules/records/codes';
import { NotiList, type NotiPush } from '../shared/screens/NotiList';

/** Where a notification leads: the review queue, or the posting it is about (the id's key differs by task). */
function openItem(item: NotiItem, push: NotiPush): void {
  const task = notiTask(item);
  switch (task) {
    case 'job_pending':
      push('/employer/reviewer', {});
      return;
    case 'job_app_pending':
      push('/employer/job', { job_id: idOf(item, 'noti_ref2_id') });
      return;
    case 'job_review_result':
      push('/employer/job', { job_id: idOf(item, 'noti_ref1_id') });
      return;
    case null:
      return;
  }
}

export function EmployerNoti() {
  return <NotiList testID="screen-EmployerNoti" centredTitle={false} fadeIn={false} openItem={openItem} />;
}
