import { useServices } from '../../common/services';
import { useRouteParams } from '../../common/navigation';
import { NoticeBody } from './NoticeBody';
import { shownText } from '../../account/noticeRecords';
import {
  attachmentName,
  bulletinSavedPicturePath,
  bulletinShownPicturePath,
  documentPath,
} from './noticeRules';

export const PICTURE_HINT = 'İndirmek İçin Basılı Tutun';

/**
 * One bulletin. Its picture is shown from the student's school folder and saved from the folder
 * of the school stored with the bulletin; nothing is sent to the server.
 */
export default function BultenGovdeScreen() {
  const { og, ank } = useRouteParams<'bultengovde'>();
  const { form } = useServices();

  const foto = attachmentName(ank.foto);
  const dokuman = attachmentName(ank.dokuman);
  return (
    <NoticeBody
      date={shownText(ank.tarih)}
      underlineDate={false}
      picture={
        foto === null
          ? null
          : {
              displayAddress: form.mediaAddress(bulletinShownPicturePath(og, foto)),
              saveAddress: form.mediaAddress(bulletinSavedPicturePath(ank.okulid, foto)),
              hint: PICTURE_HINT,
            }
      }
      documentAddress={dokuman === null ? null : form.mediaAddress(documentPath(ank.okulid, dokuman))}
      text={shownText(ank.icerik)}
      textSize={17}
    />
  );
}
