// Receipt photo benchmark: a 12-megapixel JPEG chosen on the fund request screen. Measures the
// app's own halve-and-encode (file chosen to Base64 ready, and to the preview on screen) with the
// page's peak JS heap and renderer memory, beside a bare canvas scale and JPEG encode of the same
// file in the same page, at 1x and 4x CPU, and judges the 4x encode against its goal: within
// 1.5x the bare one, with one full-size copy of the photo.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  goal,
  median,
  outDir,
  printGoals,
  printTable,
  repoRoot,
  round1,
  runStandalone,
  setCpu,
  signIn,
  TIMEOUT_MS,
  VIEWPORT,
  withContext,
} from './lib.mjs';

const RUNS = 3;
const CPUS = [1, 4];
const PHOTO = { width: 4000, height: 3000 };
const SAMPLE_MS = 20;
const BUDGET_MS = 2_000;
const BUDGET_COPIES = 2;
const MB = 1024 * 1024;
const GOAL_CPU = 4;
const GOAL_RATIO = 1.5;
const GOAL_FULL_COPIES = 1;
// The photo is chosen from a file on disk, as an agent's is: handed over as bytes, Playwright
// pushes it through the page's own heap (about 80 MB of copies at 4x) inside the app's window.
const PHOTO_FILE = join(outDir, 'receipt-photo.jpg');

/** A camera-like frame: smooth gradients, a few soft shapes and sensor noise, so JPEG keeps megabytes. */
export async function photoJpeg({ width, height } = PHOTO) {
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) % 41;
  };
  const blobs = Array.from({ length: 24 }, (_, i) => ({
    x: ((i * 7919) % 97) / 97,
    y: ((i * 104729) % 89) / 89,
    r: 0.04 + ((i * 31) % 11) / 60,
    c: [(i * 53) % 256, (i * 97) % 256, (i * 151) % 256],
  }));
  for (let y = 0; y < height; y++) {
    const v = y / height;
    for (let x = 0; x < width; x++) {
      const u = x / width;
      let r = 200 * u + 30;
      let g = 180 * v + 40;
      let b = 120 + 100 * Math.sin(6 * u + 4 * v);
      for (const blob of blobs) {
        const d = (u - blob.x) ** 2 + (v - blob.y) ** 2;
        if (d < blob.r * blob.r) {
          const k = 1 - d / (blob.r * blob.r);
          r += (blob.c[0] - r) * k;
          g += (blob.c[1] - g) * k;
          b += (blob.c[2] - b) * k;
        }
      }
      const at = (y * width + x) * 3;
      pixels[at] = r + noise() - 20;
      pixels[at + 1] = g + noise() - 20;
      pixels[at + 2] = b + noise() - 20;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 8 < bytes.length) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3)
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

// Before the app loads: marks the file chosen, the JPEG Base64 read and the pixel buffers drawn
// from or into, without keeping any of them alive. The picker's input is never in the document,
// so the file's object URL is the first sign of the choice.
function instrument() {
  const marks = (window.__receipt = {
    chosenAt: undefined,
    fileUrl: '',
    encodedAt: undefined,
    head: '',
    length: 0,
    buffers: [],
  });
  const seen = new WeakSet();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = createObjectURL.call(this, object);
    if (object instanceof File && marks.chosenAt === undefined) {
      marks.chosenAt = performance.now();
      marks.fileUrl = url;
    }
    return url;
  };
  const readAsDataURL = FileReader.prototype.readAsDataURL;
  FileReader.prototype.readAsDataURL = function (blob) {
    if (blob?.type === 'image/jpeg' && !window.__bare) {
      this.addEventListener('loadend', () => {
        marks.encodedAt = performance.now();
        const text = String(this.result ?? '');
        const comma = text.indexOf(',');
        marks.length = text.length - comma - 1;
        marks.head = text.slice(comma + 1, comma + 1 + 8192);
      });
    }
    return readAsDataURL.call(this, blob);
  };
  // The web encoder ends in a canvas JPEG: its blob is the app's result.
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
    if (type !== 'image/jpeg' || window.__bare) return toBlob.call(this, callback, type, quality);
    return toBlob.call(
      this,
      (blob) => {
        if (blob) {
          marks.encodedAt = performance.now();
          marks.length = Math.ceil(blob.size / 3) * 4;
          void blob
            .slice(0, 6144)
            .arrayBuffer()
            .then((head) => {
              marks.head = btoa(String.fromCharCode(...new Uint8Array(head)));
            });
        }
        callback(blob);
      },
      type,
      quality,
    );
  };
  const note = (what, thing) => {
    if (!thing || typeof thing !== 'object' || seen.has(thing)) return;
    seen.add(thing);
    const width = thing.naturalWidth ?? thing.width;
    const height = thing.naturalHeight ?? thing.height;
    marks.buffers.push({ what, width, height, at: performance.now(), bare: !!window.__bare });
  };
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (source, ...rest) {
    note(source.constructor.name, source);
    note('HTMLCanvasElement', this.canvas);
    return drawImage.call(this, source, ...rest);
  };
}

// After the choice: the frame after the preview is in the DOM. A message posted from the rAF
// callback runs after that frame's paint.
function watchForPreview() {
  window.__previewAt = undefined;
  const seen = () => document.querySelector('[aria-label="Chosen receipt"]');
  const done = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__previewAt = performance.now());
      channel.port2.postMessage(0);
    });
  if (seen()) return done();
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}

// The same file without the app: decode, half-size canvas, JPEG at 0.5, Base64.
async function bareEncode(url) {
  window.__bare = true;
  const blob = await (await fetch(url)).blob();
  const t0 = performance.now();
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(bitmap.width / 2);
  canvas.height = Math.floor(bitmap.height / 2);
  canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.5));
  const text = await new Promise((done) => {
    const reader = new FileReader();
    reader.onloadend = () => done(String(reader.result));
    reader.readAsDataURL(jpeg);
  });
  const ms = performance.now() - t0;
  window.__bare = false;
  return { ms, t0, length: text.length - text.indexOf(',') - 1, width: canvas.width, height: canvas.height };
}

/** Samples the JS heap (CDP) and the renderers' resident memory (/proc) until stopped. */
function sampler(cdp, browserCdp) {
  let pids = [];
  const rss = () =>
    pids.reduce((sum, pid) => {
      try {
        const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
        return sum + (kb ? Number(kb[1]) * 1024 : 0);
      } catch {
        return sum;
      }
    }, 0);
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  return {
    async baseline() {
      const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
      pids = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
      await cdp.send('HeapProfiler.collectGarbage');
      return { heap: await heap(), rss: rss() };
    },
    start() {
      const peak = { heap: 0, rss: 0, samples: 0 };
      let running = true;
      let failed;
      const rssTimer = setInterval(() => (peak.rss = Math.max(peak.rss, rss())), SAMPLE_MS);
      // One getMetrics in flight at a time; it waits while the page's main thread is busy.
      const loop = (async () => {
        while (running) {
          peak.heap = Math.max(peak.heap, await heap());
          peak.samples++;
          await new Promise((done) => setTimeout(done, SAMPLE_MS));
        }
      })().catch((error) => {
        // A run that fails closes its page under the loop: kept for stop(), never unhandled.
        failed = error;
      });
      return async () => {
        running = false;
        clearInterval(rssTimer);
        await loop;
        if (failed) throw failed;
        peak.rss = Math.max(peak.rss, rss());
        return peak;
      };
    },
  };
}

const pixelsOf = (buffers) => buffers.reduce((sum, b) => sum + b.width * b.height, 0);

async function oneRun(browser, browserCdp, sandbox, cpu) {
  await sandbox.reset();
  return withContext(browser, async ({ page, cdp, errors }) => {
    await page.addInitScript(instrument);
    await signIn(page, sandbox.origin);
    await page.getByRole('button', { name: 'Fund Request', exact: true }).click();
    await page.getByRole('heading', { name: 'Fund Request' }).waitFor();
    await page.getByLabel('Select Bank', { exact: true }).waitFor();
    await cdp.send('Performance.enable');
    const memory = sampler(cdp, browserCdp);

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose Images', exact: true }).click(),
    ]);
    await page.evaluate(watchForPreview);
    await setCpu(cdp, cpu);
    const appBase = await memory.baseline();
    const stopApp = memory.start();
    await chooser.setFiles(PHOTO_FILE);
    try {
      await page.waitForFunction(() => window.__previewAt && window.__receipt.encodedAt, null, {
        timeout: TIMEOUT_MS,
        polling: 50,
      });
    } catch (error) {
      throw new Error(`no preview appeared: ${error.message}\npage errors: ${errors.join(' | ') || 'none'}`);
    }
    // The preview's own decode and paint settle before the peak is taken.
    await page.waitForTimeout(500);
    const appPeak = await stopApp();
    const marks = await page.evaluate(() => ({ ...window.__receipt, previewAt: window.__previewAt }));
    const encoded = jpegSize(Buffer.from(marks.head, 'base64'));
    const fileUrl = marks.fileUrl;
    if (!fileUrl?.startsWith('blob:')) throw new Error(`no object URL for the chosen file: ${fileUrl}`);

    const bareBase = await memory.baseline();
    const stopBare = memory.start();
    const bare = await page.evaluate(bareEncode, fileUrl);
    const barePeak = await stopBare();
    // Control: the same file handed by Playwright to a bare input, whose page-side copies, if any,
    // also fall inside the app's window above.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'bench-delivery';
      document.body.append(input);
    });
    const deliveryBase = await memory.baseline();
    const stopDelivery = memory.start();
    await page.setInputFiles('#bench-delivery', PHOTO_FILE);
    await page.waitForTimeout(200);
    const deliveryPeak = await stopDelivery();
    const buffers = await page.evaluate(() => window.__receipt.buffers);
    await setCpu(cdp, 1);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);

    const image = PHOTO.width * PHOTO.height;
    const appBuffers = buffers.filter((b) => !b.bare);
    const bareBuffers = buffers.filter((b) => b.bare);
    return {
      encodeMs: round1(marks.encodedAt - marks.chosenAt),
      previewMs: round1(marks.previewAt - marks.chosenAt),
      appHeapPeakMB: round1((appPeak.heap - appBase.heap) / MB),
      appRssPeakMB: round1((appPeak.rss - appBase.rss) / MB),
      appFullCopies: round1(pixelsOf(appBuffers.filter((b) => b.width * b.height >= image)) / image),
      appPixelBuffers: appBuffers.map((b) => `${b.what} ${b.width}x${b.height}`).join(', '),
      appBase64KB: round1(marks.length / 1024),
      appJpeg: `${encoded.width}x${encoded.height}`,
      heapSamples: appPeak.samples,
      deliveryHeapPeakMB: round1((deliveryPeak.heap - deliveryBase.heap) / MB),
      bareMs: round1(bare.ms),
      bareHeapPeakMB: round1((barePeak.heap - bareBase.heap) / MB),
      bareRssPeakMB: round1((barePeak.rss - bareBase.rss) / MB),
      bareFullCopies: round1(pixelsOf(bareBuffers.filter((b) => b.width * b.height >= image)) / image),
      bareBase64KB: round1(bare.length / 1024),
      bareJpeg: `${bare.width}x${bare.height}`,
    };
  });
}

export async function benchReceipt({ browser, browserName, sandbox }) {
  const jpeg = await photoJpeg();
  writeFileSync(PHOTO_FILE, jpeg);
  const browserCdp = await browser.newBrowserCDPSession();
  const byCpu = {};
  for (const cpu of CPUS) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await oneRun(browser, browserCdp, sandbox, cpu));
      console.log(`receipt ${cpu}x run ${run + 1}: ${JSON.stringify(runs.at(-1))}`);
    }
    const numeric = Object.keys(runs[0]).filter((k) => typeof runs[0][k] === 'number');
    const medians = Object.fromEntries(numeric.map((k) => [k, median(runs.map((r) => r[k]))]));
    byCpu[`${cpu}x`] = { runs, medians, ratioEncodeToBare: round1(medians.encodeMs / medians.bareMs) };
  }
  const report = {
    date: new Date().toISOString(),
    browser: browserName,
    runs: RUNS,
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    photo: { ...PHOTO, bytes: jpeg.length, quality: 90 },
    budget: { ms: BUDGET_MS, imageCopies: BUDGET_COPIES },
    measured: {
      encodeMs: "ms from the chosen file's object URL to the app's JPEG Base64 read (FileReader loadend)",
      previewMs: 'ms from the same start to the frame after the "Chosen receipt" image is in the DOM',
      heapPeakMB: `peak CDP JSHeapUsedSize sampled every ${SAMPLE_MS} ms, less the value after a GC just before`,
      rssPeakMB: `peak resident memory of the renderer processes (/proc VmRSS) sampled every ${SAMPLE_MS} ms, less the value before`,
      fullCopies:
        'pixels of the full-size buffers drawn from or into (decoded image, canvases, bitmaps) over the photo pixels: copies made, not all held at once',
      bareMs:
        'ms of createImageBitmap, a half-size canvas, toBlob("image/jpeg", 0.5) and Base64 of the same file in the same page',
    },
    byCpu,
  };
  const judged = byCpu[`${GOAL_CPU}x`];
  report.goals = [
    goal(`Receipt encode at ${GOAL_CPU}x vs bare canvas`, {
      figure: `${judged.medians.encodeMs.toFixed(0)} vs ${judged.medians.bareMs.toFixed(0)} ms`,
      ratio: `${(judged.medians.encodeMs / judged.medians.bareMs).toFixed(2)}x`,
      value: judged.medians.encodeMs / judged.medians.bareMs,
      limit: GOAL_RATIO,
      goal: `<= ${GOAL_RATIO}x`,
    }),
    goal('Full-size copies of the photo', {
      figure: String(judged.medians.appFullCopies),
      value: judged.medians.appFullCopies,
      limit: GOAL_FULL_COPIES,
      goal: `<= ${GOAL_FULL_COPIES}`,
    }),
  ];
  writeFileSync(join(outDir, 'receipt.json'), JSON.stringify(report, null, 2) + '\n');

  console.log(
    `\nReceipt photo ${PHOTO.width}x${PHOTO.height} (${(jpeg.length / MB).toFixed(1)} MB JPEG), median of ${RUNS} runs:\n`,
  );
  const rows = [];
  for (const [cpu, { medians: m, ratioEncodeToBare }] of Object.entries(byCpu)) {
    rows.push([
      `app ${cpu}`,
      [
        m.encodeMs.toFixed(0),
        m.previewMs.toFixed(0),
        m.appHeapPeakMB.toFixed(1),
        m.appRssPeakMB.toFixed(0),
        m.appFullCopies,
        `${ratioEncodeToBare}x`,
      ],
    ]);
    rows.push([
      `bare canvas ${cpu}`,
      [m.bareMs.toFixed(0), '-', m.bareHeapPeakMB.toFixed(1), m.bareRssPeakMB.toFixed(0), m.bareFullCopies, '1x'],
    ]);
    rows.push([`file delivery ${cpu}`, ['-', '-', m.deliveryHeapPeakMB.toFixed(1), '-', '-', '-']]);
  }
  printTable(['encode ms', 'preview ms', 'heap peak MB', 'renderer RSS peak MB', 'full-size buffers', 'vs bare'], rows);
  console.log(`(handbook budget: within ${BUDGET_MS} ms, at most ${BUDGET_COPIES} copies of the image held)`);
  printGoals(report.goals);
  console.log(`written ${relative(repoRoot, join(outDir, 'receipt.json'))}`);
  return report;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runStandalone(benchReceipt).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
