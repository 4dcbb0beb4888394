/*
 * Takes the student, the role and the school name out of the route parameters and hands them to
 * the activity list. fetchActivities is registered for this route, so an opening can take up a
 * request already sent by the tap.
 */
import { useMemo } from 'react';
import { readText, recordOf, roleOf } from '../../account/records';
import { sendsFirst } from '../../common/firstLoads';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { ActivityList } from './ActivityList';
import { fetchActivities } from './activityRequests';
import { useCounterSeen } from '../notices/noticeHooks';

sendsFirst('aktiviteizin', fetchActivities);

/** The activity permissions: the screen marks its counter seen, the list does the rest. */
export default function AktiviteIzinScreen() {
  const params = useRouteParams<'aktiviteizin'>();
  // Keeps one student object while params.stdnav is unchanged; useActivities rebuilds its loader
  // whenever the student changes.
  const stdnav = useMemo(() => recordOf(params.stdnav), [params.stdnav]);
  useCounterSeen(params.bdgt, stdnav, 'bgaktiviteizin');
  return (
    <ScreenBackground>
      <ActivityList
        student={stdnav}
        role={roleOf(params.qrkim)}
        schoolName={readText(recordOf(params.okul).adi)}
      />
    </ScreenBackground>
  );
}
