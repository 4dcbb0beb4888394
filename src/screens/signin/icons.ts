/** The feature icons by file name, as the build serves them. */
import books from '../icons/books.png';
import bus from '../icons/bus.png';
import certification from '../icons/certification.png';
import chat from '../icons/chat.png';
import checklist1 from '../icons/checklist1.png';
import devamsizlik from '../icons/devamsizlik.jpg';
import diagram from '../icons/diagram.png';
import election1 from '../icons/election1.png';
import gallery from '../icons/gallery.png';
import lock from '../icons/lock.png';
import loudspeaker1 from '../icons/loudspeaker1.png';
import news from '../icons/news.png';
import payment from '../icons/payment.png';
import qrcode from '../icons/qrcode.png';
import university from '../icons/university.png';
import vegetable from '../icons/vegetable.png';
import type { IconName } from './featureGrid';

/**
 * Typing the map as Record<IconName, string> ties it to the union in featureGrid: a name added
 * there without an entry here fails the type check, and so does an entry whose key is not in the
 * union. The keys carry the file extension, and one of them ends in .jpg, so a lookup needs the
 * full file name, not just its stem.
 */
export const iconAddress: Record<IconName, string> = {
  'election1.png': election1,
  'checklist1.png': checklist1,
  'news.png': news,
  'diagram.png': diagram,
  'devamsizlik.jpg': devamsizlik,
  'loudspeaker1.png': loudspeaker1,
  'gallery.png': gallery,
  'certification.png': certification,
  'chat.png': chat,
  'bus.png': bus,
  'books.png': books,
  'vegetable.png': vegetable,
  'university.png': university,
  'qrcode.png': qrcode,
  'payment.png': payment,
  'lock.png': lock,
};
