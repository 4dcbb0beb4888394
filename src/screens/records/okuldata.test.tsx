/*
 * Opens the school screen with different school records and checks the card's lines, its logo and
 * its tappable contacts. The lines are found through the address label, which is drawn whatever
 * the record holds. Taps end in a fake browser that collects the addresses, so phone, mail and web
 * links can be compared in one list. The last cases cover fields that are null or of the wrong
 * type.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SchoolRecord } from '../../account/records';
import { makeSchool, makeStudent } from '../../test/fixtures';
import { openScreen, recordImageLoads, untrimmed } from '../../test/openScreen';
import { makeServices } from '../../test/renderApp';
import { screenfulLength } from '../../text/screenful';
import { ADDRESS_LABEL } from './okuldata';

/**
 * The label contains a run of blanks, which text matching would normally collapse before
 * comparing; `untrimmed` is passed for that reason.
 */
async function open(school: SchoolRecord) {
  const services = makeServices();
  openScreen(services, 'okuldata', { stdnav: makeStudent(), school });
  await screen.findByText(ADDRESS_LABEL, untrimmed);
  return services;
}

/** The card's lines as the parent reads them. */
function cardLines() {
  // The label's parent is the card, and its children are the lines in drawing order.
  const box = screen.getByText(ADDRESS_LABEL, untrimmed).parentElement;
  return [...(box?.children ?? [])].map((child) => child.textContent);
}

describe('okuldata', () => {
  it('shows the logo, the name and the contact lines under the school’s name as title', async () => {
    // Recording has to start before the screen opens, or the logo's address could be requested
    // unseen.
    const images = recordImageLoads();
    const services = await open(makeSchool());
    expect(screen.getByRole('heading', { name: 'Papatya Koleji' })).toBeInTheDocument();
    // Once loaded, the picture also carries its own labelled image element.
    const logo = screen.getAllByRole('img', { name: 'Papatya Koleji logosu' })[0];
    expect(logo).toHaveStyle({ width: '150px', height: '150px' });
    await waitFor(() =>
      expect(images.addresses).toContain('https://okul.example/Content/schoolsFiles/12/logo.png'),
    );
    images.restore();
    // The first, empty line is the logo, which has no text of its own.
    expect(cardLines()).toEqual([
      '',
      'Okul: Papatya Koleji',
      'Telefon: 0212 345 67 89',
      'Mail: bilgi@papatyakoleji.example.com',
      'Adres    :',
      'Çiçek Sokak No: 7, Kadıköy / İstanbul',
    ]);
    expect(services.server.requests).toEqual([]);
  });

  it('names the logo by a screenful of a megabyte school name', async () => {
    // Eight characters 131,072 times make 1,048,576.
    await open(makeSchool({ adi: 'Papatya '.repeat(131_072) }));
    const [logo] = screen.getAllByRole('img', { name: /^Papatya .*… logosu$/ });
    // The name is cut first and the ending added after it, so the label is the limit plus one
    // ellipsis plus the seven characters of " logosu".
    expect(logo?.getAttribute('aria-label')?.length).toBe(screenfulLength + ' logosu'.length + 1);
  });

  it('makes the phone and the e-mail address tappable and the contact texts selectable', async () => {
    // The address field carries a line break, a second phone number and a web address, which must
    // become links inside running text.
    const services = await open(
      makeSchool({ adres: 'Çiçek Sokak No: 7, Kadıköy\nSantral: 0212 345 67 90 · www.papatyakoleji.com.tr' }),
    );
    fireEvent.click(screen.getByRole('link', { name: '0212 345 67 89' }));
    fireEvent.click(screen.getByRole('link', { name: 'bilgi@papatyakoleji.example.com' }));
    fireEvent.click(screen.getByRole('link', { name: '0212 345 67 90' }));
    fireEvent.click(screen.getByRole('link', { name: 'www.papatyakoleji.com.tr' }));
    // Phone numbers lose their blanks, and a web address without a scheme gets https and a closing
    // slash.
    expect(services.browser.opened).toEqual([
      'tel:02123456789',
      'mailto:bilgi@papatyakoleji.example.com',
      'tel:02123456790',
      'https://www.papatyakoleji.com.tr/',
    ]);
    // The link is nested in the text around it, so selectability is checked on the parent.
    expect(screen.getByRole('link', { name: '0212 345 67 89' }).parentElement).not.toHaveStyle({
      userSelect: 'none',
    });
    // The school's name is plain text.
    expect(screen.getByText(': Papatya Koleji')).toHaveStyle({ userSelect: 'none' });
    expect(screen.queryByRole('link', { name: /Papatya Koleji$/ })).toBeNull();
  });

  // Nothing is converted: a phone given as a number shows as empty. Missing contact fields keep
  // their lines, while a missing logo removes its line altogether.
  it.each<[string, Partial<SchoolRecord>, string[]]>([
    [
      'no logo and no e-mail',
      { logo_yol: null, mail: null },
      [
        'Okul: Papatya Koleji',
        'Telefon: 0212 345 67 89',
        'Mail: ',
        'Adres    :',
        'Çiçek Sokak No: 7, Kadıköy / İstanbul',
      ],
    ],
    [
      'fields of another type',
      { logo_yol: 5, tel: 2123456789, mail: { adres: 'x' }, adres: null },
      ['Okul: Papatya Koleji', 'Telefon: ', 'Mail: ', 'Adres    :', ''],
    ],
  ])('shows a school with %s without a picture', async (_case, fields, lines) => {
    await open(makeSchool(fields));
    expect(screen.queryByRole('img')).toBeNull();
    expect(cardLines()).toEqual(lines);
  });
});
