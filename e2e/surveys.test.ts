/*
 * Follows a mother, and then the father, through surveys, activity permissions and the calendar
 * file, checking both the page and the records in the demo server's database. The tests share one
 * journey and one page and must run in order: the first signs in and ends on the home page, the
 * second opens the activities from there and approves one, and the third goes on from that open
 * list. Run alone, the later tests would find no signed-in page.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { surveysOf } from '../demo/areas/surveys';
import { expectAccessible, featureButton, openApp, signIn, startJourney, type Journey } from './harness';

/** Opens a feature of Elif's page. */
async function openFeature(page: Page, label: string) {
  await featureButton(page.getByRole('group', { name: /Elif/ }), label).click();
}

/**
 * A name given as a string matches any part of the accessible name, so the title may be followed
 * by other text. Onaylandı is no part of Onaylanmadı, so approved and refused stay apart.
 */
const card = (page: Page, title: string) => page.getByRole('group', { name: title });

describe('surveys and activity permissions', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  it('the mother answers a survey, which is gone at the next opening', async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await signIn(page);
    await openFeature(page, 'Anket');

    // The 3-B meeting survey was answered by her already; the 4-C one is for another class.
    const row = page.getByRole('button', { name: 'Kantin ve Beslenme Anketi' });
    // The counts below don't wait, so without this an empty, still loading list would pass the
    // checks for zero.
    await row.waitFor();
    await expectAccessible(page);
    expect(await page.getByRole('button', { name: 'Okul Servisi Memnuniyet Anketi' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: '3-B Veli Toplantısı Saat Tercihi' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '4-C Kulüp Tercihleri' }).count()).toBe(0);
    // A survey opened and left with the header's back control, which shows "Anketler".
    await page.getByRole('button', { name: 'Okul Servisi Memnuniyet Anketi' }).click();
    // Opening this survey and leaving it unanswered still leaves a record, which the check of
    // openings below expects as survey 61.
    await page.getByRole('button', { name: 'Kaydet' }).waitFor();
    await page.getByRole('button', { name: 'Geri, Anketler', exact: true }).click();
    await row.click();

    await page.getByText('1 - Çocuğunuz okulda öğle yemeğini düzenli yiyor mu?').waitFor();
    // Question 2 isn't shown, yet the next ones keep their own numbers. Its answer is expected to
    // be stored as null.
    expect(await page.getByText(/^2 - /).count()).toBe(0);
    await page.getByText(/^4 - Önerilerinizi okul idaresine/).waitFor();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'Çoğu gün' }).click();
    // The keyboard moves the choice inside a question.
    const hayir = page.getByRole('radiogroup', { name: /^3 - / }).getByRole('radio', { name: 'Hayır' });
    await hayir.click();
    await page.getByRole('radiogroup', { name: /^6 - / }).getByRole('radio', { name: 'Evet' }).click();
    // The click on Evet put the focus in question 6, so the arrow key moves its choice to Hayır.
    // The stored yanit6 later shows that a choice made by keyboard is saved too.
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(() =>
        page
          .getByRole('radiogroup', { name: /^6 - / })
          .getByRole('radio', { name: 'Hayır' })
          .getAttribute('aria-checked'),
      )
      .toBe('true');

    // Kaydet only brings up the question; the answers are saved after Onaylıyorum.
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await page
      .getByRole('alertdialog', { name: 'Dikkat!' })
      .getByRole('button', { name: 'Onaylıyorum' })
      .click();
    const thanks = page.getByRole('alertdialog', { name: 'Teşekkürler' });
    await thanks.getByText('Yanıtlarınız Kaydedildi.').waitFor();
    await thanks.getByRole('button', { name: 'Tamam' }).click();

    await page.getByRole('group', { name: /Elif/ }).waitFor();
    const data = surveysOf(server.db);
    // One record only: survey 61 was opened but never saved.
    expect(data?.answers).toHaveLength(1);
    expect(data?.answers[0]).toMatchObject({
      anketID: 62,
      OgrenciID: 5101,
      veliAdi: 'Ayşe Yılmaz',
      yanit1: 'Çoğu gün',
      yanit2: null,
      yanit3: 'Hayır',
      yanit6: 'Hayır',
    });
    // One entry for each survey, in the order they were opened. The selfid joins a phone number
    // and the child's number 5101, and the closing backtick is part of the expected value.
    expect(data?.openings).toEqual([
      { surveyId: 61, selfid: '0532 111 22 33-5101`' },
      { surveyId: 62, selfid: '0532 111 22 33-5101`' },
    ]);

    await openFeature(page, 'Anket');
    await page.getByRole('button', { name: 'Okul Servisi Memnuniyet Anketi' }).waitFor();
    expect(await page.getByRole('button', { name: 'Kantin ve Beslenme Anketi' }).count()).toBe(0);
    // Goes back to the home page, where the next test begins.
    await page.getByRole('button', { name: /Geri/ }).click();
  });

  it('she approves an activity and sees it approved after the reload, and so does the father', async () => {
    const { page, server, browser } = journey;
    await openFeature(page, 'Aktivite İzin');
    const bilim = card(page, 'Bilim Müzesi Gezisi');
    await bilim.waitFor();
    await expectAccessible(page);
    // Approved by the father, refused by the father, passed without approval, for another class.
    await card(page, 'Tiyatro: Küçük Prens').getByRole('button', { name: 'Onaylandı' }).waitFor();
    await card(page, 'Yüzme Havuzu Etkinliği').getByRole('button', { name: 'Onaylanmadı' }).waitFor();
    await card(page, 'Sonbahar Pikniği').getByRole('button', { name: 'Onaylanmadı' }).waitFor();
    expect(await card(page, 'Planetaryum Gezisi').count()).toBe(0);

    await bilim.getByRole('button', { name: 'Onaylıyorum' }).click();
    await page.getByRole('alertdialog', { name: 'Dikkat!' }).getByRole('button', { name: 'Onayla' }).click();
    const done = page.getByRole('alertdialog', { name: 'İşlem Başarılı' });
    await done.getByText('Onay Verdiniz').waitFor();
    await done.getByRole('button', { name: 'Tamam' }).click();
    const approved = bilim.getByRole('button', { name: 'Onaylandı' });
    await approved.waitFor();
    // The decision is final on the card: the approval button changes its name and is disabled, and
    // the refusal button is gone.
    expect(await approved.isDisabled()).toBe(true);
    expect(await bilim.getByRole('button', { name: 'Onaylamıyorum' }).count()).toBe(0);
    // Activity 81 is the museum trip. The whole string is compared, so the mother's entry must
    // stand there alone and once.
    const activity = surveysOf(server.db)?.activities.find((candidate) => candidate.id === 81);
    expect(activity?.onayVerenVeliler).toBe('0532 111 22 33-5101');
    expect(activity?.gorenVeliler).toBe('0532 111 22 33-5101');

    // A context of his own has separate storage, so the credentials stored for the mother can't
    // sign in here. It is closed even when a check fails, as the browser is shared with the next
    // test.
    const father = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'tr-TR',
    });
    try {
      const fatherPage = await father.newPage();
      await openApp(fatherPage, server.url);
      await signIn(fatherPage, 'mehmet.yilmaz@posta.example', 'Can2020');
      await openFeature(fatherPage, 'Aktivite İzin');
      const seen = card(fatherPage, 'Bilim Müzesi Gezisi').getByRole('button', { name: 'Onaylandı' });
      await seen.waitFor();
      expect(await seen.isDisabled()).toBe(true);
    } finally {
      await father.close();
    }
  });

  it('she puts an activity into the phone’s calendar: a file that starts at the activity’s moment in Turkey', async () => {
    const { page, server } = journey;
    const bilim = card(page, 'Bilim Müzesi Gezisi');
    await bilim.waitFor();
    const activity = surveysOf(server.db)?.activities.find((candidate) => candidate.id === 81);
    // A missing or differently written date or time leaves these undefined, and toISOString below
    // then throws, so the test can't pass on a wrong moment.
    const [, year, month, day] = /^(\d{4})-(\d\d)-(\d\d)/.exec(activity?.etkinlikTarihi ?? '') ?? [];
    const [, hour, minute] = /^(\d\d):(\d\d)/.exec(activity?.etkinlikSaati ?? '') ?? [];
    // Turkey keeps UTC+3: the moment as the UTC instant a calendar reads everywhere.
    const moment = new Date(
      Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour) - 3, Number(minute)),
    );
    // Brings the instant into the calendar's form: 10:00 in Turkey is 07:00:00.000Z and becomes
    // 070000Z. An activity at 01:30 falls on the day before, at 22:30, as Date.UTC carries
    // negative hours over.
    const dtstart = `DTSTART:${moment
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '')}`;

    // The wait starts before the click, or a quick download could be missed.
    const downloaded = page.waitForEvent('download');
    await bilim.getByRole('button', { name: 'Takvime Ekle' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Bilim-Müzesi-Gezisi.ics');
    const file = await download.path();
    // iCalendar folds long lines with a line break and a space or tab. They are joined before the
    // split, or a long location would come out in pieces.
    const text = (await readFile(file, 'utf8')).replace(/\r\n[ \t]/g, '');
    const lines = text.split('\r\n');
    // Other lines and their order are left open. The trigger sets the reminder 24 hours before the
    // start.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'SUMMARY:Bilim Müzesi Gezisi',
        dtstart,
        `LOCATION:${String(server.db.school.adi)}`,
        'TRIGGER:-PT24H',
      ]),
    );
    // The cards stay as they were; nothing was answered.
    expect(await bilim.getByRole('button', { name: 'Onaylandı' }).isDisabled()).toBe(true);
  });
});
