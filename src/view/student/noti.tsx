import { idOf } from '@/modules/records/readers';
import { NotiList } from '../shared/screens/NotiList';

export function StudentNoti() {
  return (
    <NotiList
      testID="screen-StudentNoti"
      centredTitle
      fadeIn
      // Every notification of a student is about an application, whatever its task says.
      openItem={(item, push) => push('/student/job-app/detail', { job_app_id: idOf(item, 'noti_ref1_id') })}
    />
  );
}
