/*
 * Covers the path emit skips, from camera picture to decoded badge. The video is drawn and written
 * first, Chromium is then started with it as its camera, and the test waits for the result page
 * without handing over any text.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { control, topPage, test } from './support';
import { alunoBadge, qrVideo, staffScanner } from './scanner_support';

// Chromium's fake camera plays a video of a badge the test drew.
const video = join(tmpdir(), `badge-${process.pid}.y4m`);
// Written while the module loads, so the file exists before the browser starts. The process id in
// its name keeps parallel workers apart.
writeFileSync(video, qrVideo(alunoBadge({ aluno: '7003', nome: 'SOFIA RAMOS', rm: '30103' })));

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test('the camera reads a badge and the scanner stops it', async ({ page }) => {
  await control.reset();
  await staffScanner(page);
  // Real decoding takes several frames and has no fixed duration, hence the longer wait.
  await expect(topPage(page).getByText('SOFIA RAMOS')).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page).getByText('turma: 5º ANO A - RM: 30103')).toBeVisible();
  // The camera is off once a badge is accepted.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.srcObject !== null))).toBe(false);
});
