// The layout check itself, on small pages made to hold one fault each: it must name each
// fault, and find nothing on a page without one.
import { expect, test } from './fixtures';
import { layoutFaults, type LayoutFault } from './layout_faults';

// [case, page, the faults it holds]
const cases: Array<[string, string, Array<LayoutFault['kind']>]> = [
  [
    'a page without faults',
    '<p style="width:200px">Semua terbaca</p><button style="margin-top:20px">Masuk</button>',
    [],
  ],
  [
    'a text taller than its fixed box',
    '<div style="height:20px;width:80px;overflow:hidden">Validasi Password anda tidak sama</div>',
    ['cut by its box'],
  ],
  [
    'a single line ending in an ellipsis',
    '<div style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Klik Map (Direction to GMAP)</div>',
    ['cut by its box'],
  ],
  [
    'a text cut by a box around it',
    '<div style="height:24px;overflow:hidden"><p style="margin:0;width:90px">Alamat yang panjang sekali di sini</p></div>',
    ['cut by a box around it'],
  ],
  [
    'a text running off the side of the screen',
    '<p style="white-space:nowrap;margin-left:-40px">SERU-SERUAN BARENG KAMI</p>',
    ['off the screen'],
  ],
  [
    'two texts over each other',
    '<p style="position:absolute;top:0;margin:0">Total Poin</p><p style="position:absolute;top:4px;margin:0">Expired pada</p>',
    ['texts overlap'],
  ],
  [
    'two controls over each other',
    '<button style="position:absolute;top:0;left:0;width:100px;height:48px">Sign In</button><button style="position:absolute;top:20px;left:40px;width:100px;height:48px">Update</button>',
    // The upper one hides the lower one's middle, too.
    ['controls overlap', 'control covered'],
  ],
  [
    'a control covered by something else',
    '<button style="position:absolute;top:0;width:100px;height:48px">Sign Out</button><div style="position:absolute;top:0;width:200px;height:100px;background:#fff"></div>',
    ['control covered'],
  ],
];

// Playwright reports each case as a step of this one test, so a failure carries the case's name,
// and a failing case ends the run before the later ones.
test('the layout check names each kind of fault, and finds none where there is none', async ({ page }) => {
  // The size is fixed because the check measures against the screen: the text with a left margin
  // of -40px starts at x -40, beyond the 1 pixel of slack, and counts as off a screen 360 wide.
  await page.setViewportSize({ width: 360, height: 640 });
  for (const [name, html, kind] of cases) {
    await test.step(name, async () => {
      // Each call replaces the whole document, so no fault is carried over from the case before.
      // The zero margin makes the positions written in a case the real screen positions.
      await page.setContent(`<!doctype html><body style="margin:0;font:16px sans-serif">${html}</body>`);
      const kinds = (await layoutFaults(page)).map((fault) => fault.kind);
      // Order and number count here. Overlapping controls are reported before covered ones, so the
      // two buttons must give exactly those two kinds in that order, and a text cut by its own box
      // must not be reported a second time.
      expect(kinds).toEqual(kind);
    });
  }
});

test('a clamp that ends in an ellipsis, and a text in a box that scrolls, are not faults', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // The line clamp switches off the height test for the first box. In the second, the vertical
  // scroll stops the search for boxes that cut upwards or downwards, though its three paragraphs
  // need far more than 40px.
  await page.setContent(`<!doctype html><body style="margin:0;font:16px sans-serif">
    <div style="width:120px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">
      Jl. Ir. H. Juanda No. 112, Dago, Coblong, Kota Bandung 40132, Jawa Barat</div>
    <div style="height:40px;overflow-y:auto"><p>Satu</p><p>Dua</p><p>Tiga</p></div></body>`);
  expect(await layoutFaults(page)).toEqual([]);
});
