import { useServices } from '../../common/services';
import { useRouteParams } from '../../common/navigation';
import { NoticeBody } from './NoticeBody';
import { useOncePerShowing } from './noticeHooks';
import { markAnnouncementRead } from './noticeRequests';
import { isReadBy, readerKey, shownText } from '../../account/noticeRecords';
import { announcementPicturePath, attachmentName, documentPath } from './noticeRules';

/** The hint as the school's app has always worded it, "Basılı" twice. */
export const PICTURE_HINT = 'İndirmek İçin Basılı Basılı Tutun';

/** One announcement; showing it tells the school that this parent has read it. */
export default function DuyuruGovdeScreen() {
  const { stds, duyuru, velitel } = useRouteParams<'duyurugovde'>();
  const { form } = useServices();

  useOncePerShowing(() => {
    const key = readerKey(velitel, stds.id);
    // The answer and a failure are ignored; the next showing sends the mark again.
    if (key !== null && !isReadBy(duyuru.gorenVeliler, key)) markAnnouncementRead(form, duyuru.id, key);
  });

  const foto = attachmentName(duyuru.foto);
  const dokuman = attachmentName(duyuru.dokuman);
  const pictureAddress = foto === null ? null : form.mediaAddress(announcementPicturePath(stds, foto));
  return (
    <NoticeBody
      date={shownText(duyuru.tarih)}
      underlineDate
      picture={
        pictureAddress === null
          ? null
          : { displayAddress: pictureAddress, saveAddress: pictureAddress, hint: PICTURE_HINT }
      }
      documentAddress={dokuman === null ? null : form.mediaAddress(documentPath(duyuru.okulid, dokuman))}
      text={shownText(duyuru.icerik)}
      textSize={21}
    />
  );
}
