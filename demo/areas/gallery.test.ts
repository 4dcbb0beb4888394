// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area, PICTURE_AUTHORIZATION } from './gallery';

const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };

function demo() {
  return createDemoApp(config, createDb(), new PushHub(openSqliteStore(':memory:')), [area]);
}

type Sent = {
  id: number;
  tarih: string;
  tur: string;
  icon: string;
  image: string;
  video: string;
  ogNames: string | null;
};

async function page(app: ReturnType<typeof demo>, start: number, end: number, className = ' 3-B ') {
  const query = new URLSearchParams({
    id: '7',
    p1: '2026-2027',
    p2: className,
    p3: '5101',
    p4: String(start),
    p5: String(end),
    apikey: 'demo-key',
  });
  const response = await app.request(`http://okul.test/api/MobilVeliGaleri/?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Sent[];
}

describe('demo gallery', () => {
  it('serves a class’s items by window, newest first, over many dates, with its own children named', async () => {
    const app = demo();
    const first = await page(app, 0, 20);
    const next = await page(app, 20, 30);
    expect(first).toHaveLength(20);
    expect(next).toHaveLength(10);
    expect(new Set([...first, ...next].map((item) => item.id)).size).toBe(30);
    const all = await page(app, 0, 1000);
    expect(all.length).toBeGreaterThan(200);
    expect(new Set(all.map((item) => item.tarih)).size).toBeGreaterThan(30);
    expect(all.some((item) => item.ogNames === null)).toBe(true);
    expect(all.some((item) => item.ogNames === 'Elif Yılmaz')).toBe(true);
    expect(all.some((item) => item.ogNames !== null && !item.ogNames.includes('Elif Yılmaz'))).toBe(true);
    expect(all.some((item) => item.tur === 'V' && item.video.endsWith('.mp4'))).toBe(true);
    expect(first[0]?.icon).toMatch(
      /^http:\/\/okul\.test\/Content\/SchoolsFiles\/7\/Galeri\/kucuk\/[a-z-]+\.jpg$/,
    );
    expect(await page(app, 2000, 2010)).toEqual([]);
    expect((await page(app, 0, 10, '9-Z')).length).toBe(0);
  });

  it('answers the enlarged picture only with the placeholder header, and the files are there', async () => {
    const app = demo();
    const [item] = await page(app, 0, 1);
    const image = item?.image ?? '';
    expect((await app.request(image)).status).toBe(401);
    expect((await app.request(image, { headers: { Authorization: 'Bearer x' } })).status).toBe(401);
    const shown = await app.request(image, { headers: { Authorization: PICTURE_AUTHORIZATION } });
    expect(shown.status).toBe(200);
    expect(shown.headers.get('Content-Type')).toBe('image/jpeg');
    expect((await app.request(item?.icon ?? '')).status).toBe(200);
    expect((await app.request('http://okul.test/content/images/movie.png')).status).toBe(200);
    const video = (await page(app, 0, 100)).find((candidate) => candidate.tur === 'V');
    expect((await app.request(video?.video ?? '')).headers.get('Content-Type')).toBe('video/mp4');
  });

  it('remembers a deletion', async () => {
    const app = demo();
    const [item] = await page(app, 0, 1);
    const remove = (id: unknown) =>
      app.request(`/api/OgretmenGaleri/?id=${id}&apikey=demo-key`, { method: 'DELETE' });
    expect((await remove(item?.id)).status).toBe(200);
    expect((await page(app, 0, 1000)).map((sent) => sent.id)).not.toContain(item?.id);
    expect((await remove(item?.id)).status).toBe(404);
  });
});
