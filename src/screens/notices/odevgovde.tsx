import { useServices } from '../../common/services';
import { useRouteParams } from '../../common/navigation';
import { NoticeBody } from './NoticeBody';
import { useOncePerShowing } from './noticeHooks';
import { markHomeworkSeen } from './noticeRequests';
import { isReadBy, readerKey, shownText } from '../../account/noticeRecords';
import { attachmentName, homeworkPicturePath } from './noticeRules';

export const PICTURE_HINT = 'İndirmek İçin Basılı Tutun';

/**
 * One homework item; showing it tells the school that this parent has seen it. Homework never
 * shows a document link, whatever the record holds.
 */
export default function OdevGovdeScreen() {
  const { stds, odev, velitel } = useRouteParams<'odevgovde'>();
  const { form } = useServices();

  useOncePerShowing(() => {
    const key = readerKey(velitel, stds.id);
    // The answer and a failure are ignored; the next showing sends the mark again.
    if (key !== null && !isReadBy(odev.gorenVeliler, key)) markHomeworkSeen(form, odev.id, key);
  });

  const foto = attachmentName(odev.foto);
  const pictureAddress = foto === null ? null : form.mediaAddress(homeworkPicturePath(stds, foto));
  return (
    <NoticeBody
      date={shownText(odev.tarih)}
      underlineDate
      picture={
        pictureAddress === null
          ? null
          : { displayAddress: pictureAddress, saveAddress: pictureAddress, hint: PICTURE_HINT }
      }
      documentAddress={null}
      text={shownText(odev.icerik)}
      textSize={19}
    />
  );
}
