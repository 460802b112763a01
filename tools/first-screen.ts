// The programme's first screen written into the built index.html (a step of
// tools/after-build.ts): the first day's title bars, pager row, room titles, time column and
// the cards that a phone shows without scrolling, as plain markup with a style block of its
// own. The page paints it as soon as its HTML has arrived, long before the app's code has
// loaded and started; the app removes it once its own grid shows a card
// (src/app/first-screen.ts). The programme is fixed for a build, and the offline copy keeps
// index.html and the congress file of one build together, so the picture is never of
// another programme. It follows Ionic's Material look (the web and Android); on an iPhone,
// where Ionic draws its iOS look, and at any address but the programme's, the page removes
// it before its first paint.
import { arrowBack, arrowForward, arrowUp, calendar, heart, menuSharp, search } from 'ionicons/icons';
import { FIRST_SCREEN_ID } from '../src/app/first-screen';
import { type CongressData, dayListOf, parseCongressData } from '../src/providers/congress-data';
import { type TimetableCard, buildTimetable } from '../src/pages/schedule/timetable';
import { type BuildOutput, type BuildStep } from './build-output';
import { checkCongressText } from './check-data';

export const DATA_FILE = 'assets/data/appCache2.json';

/** The marks around the picture in index.html, so that it can be written again for another congress file. */
const BEGIN = `<!-- ${FIRST_SCREEN_ID} -->`;
const END = `<!-- /${FIRST_SCREEN_ID} -->`;

/** Below the title bars and the pager row, the tallest screen held upright (a tablet's) shows this much of the grid. */
export const GRID_VIEW_HEIGHT = 1200;

/** Text from the congress file as text: never markup, also inside an attribute. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A colour from the congress file as the card's border may take it: a hex colour, a colour
 * name or an rgb()/hsl() value. Anything else (which could end the style and start another)
 * leaves the light grey border, as the browser leaves it for a colour it cannot read.
 */
export function safeColour(colour: unknown): string | undefined {
  if (typeof colour !== 'string') return undefined;
  return /^(#[0-9a-f]{3,8}|[a-z]{3,30}|(rgb|hsl)a?\([\d\s.,%/]{1,60}\))$/i.test(colour) ? colour : undefined;
}

/** The first screen's icons, as the app's icon set draws them (its pictures as data addresses). */
const ICONS = { menuSharp, search, arrowBack, arrowForward, arrowUp, calendar, heart };
export type Icons = Readonly<Record<keyof typeof ICONS, string>>;

/** The icon set's pictures as inline markup; their colour is the text colour, as ion-icon paints them. */
export function iconSet(): Icons {
  const inline = (address: string) =>
    address
      .replace(/^data:image\/svg\+xml;utf8,/, '')
      .replace(/class='ionicon'/, 'class="fs-icon"')
      .replace(/ionicon-(fill-none|stroke-width)/g, 'fs-$1');
  return Object.fromEntries(Object.entries(ICONS).map(([name, address]) => [name, inline(address)])) as unknown as Icons;
}

// Every rule ends in a class of the picture's own, so the app's elements never have to be
// matched against it and removing the picture restyles nothing of the app; its layout and
// paint are contained, apart from the app's beneath.
// The app's first screen at phone widths, in Ionic's Material look: 56 px title bars, the
// pager row of 52 px, the grid's 100 px per hour, the tab bar of 56 px and its border. The
// figures are those of src/pages/schedule/schedule.scss and of Ionic's own styles.
const STYLE = `
#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:100000;contain:strict;overflow:hidden;pointer-events:none;user-select:none;background:#fff;color:#000;font:16px Roboto,"Helvetica Neue",sans-serif;-webkit-font-smoothing:antialiased;text-align:left}
.fs-icon{display:block;width:24px;height:24px;fill:currentColor;stroke:currentColor}
.fs-fill-none{fill:none}
.fs-stroke-width{stroke-width:32px}
.fs-bar{position:relative;box-sizing:border-box;height:56px;background:#12967b;color:#fff}
.fs-top{height:calc(56px + env(safe-area-inset-top,0px));padding-top:env(safe-area-inset-top,0px)}
.fs-menu,.fs-search{position:absolute;top:calc(16px + env(safe-area-inset-top,0px))}
.fs-menu{left:16px}
.fs-search{right:16px}
.fs-title{position:absolute;left:72px;right:72px;top:calc(16.5px + env(safe-area-inset-top,0px));overflow:hidden;font-size:20px;font-weight:500;letter-spacing:.0125em;line-height:23px;white-space:nowrap;text-overflow:ellipsis}
.fs-segment{display:flex}
.fs-seg{flex:1 1 0;min-width:0;padding-top:17px;overflow:hidden;font-size:14px;font-weight:500;letter-spacing:.06em;line-height:22px;text-align:center;text-transform:uppercase;white-space:nowrap;color:rgba(0,0,0,.6)}
.fs-seg.fs-on{color:#f4f5f8;box-shadow:inset 0 -2px #f4f5f8}
.fs-pager{display:flex;align-items:center;height:52px;font-size:1.3em}
.fs-arrow{flex:0 0 auto;margin:0 2%;padding:10px;color:#808080}
.fs-arrow.fs-end{color:ghostwhite}
.fs-day{flex:1 1 auto;min-width:0;overflow:hidden;font-size:1.3em;text-align:center;white-space:nowrap}
.fs-today{display:none;flex:0 0 auto;margin:0 2% 0 0;padding:6px 10px;border:1px solid #12967b;border-radius:14px;font-size:14px;color:#10846c}
.fs-congress-day .fs-today{display:block}
.fs-grid{display:flex;align-items:stretch;width:max-content;min-width:100%}
.fs-times{flex:0 0 auto;box-sizing:border-box;min-width:30px;padding:50px 1vw 0 0;border-right:1px solid #dedede;background:#fff}
.fs-hour{height:77px;margin:0 0 23px;font-size:11px;line-height:1;color:#666}
.fs-room{position:relative;flex:0 0 auto;box-sizing:border-box;overflow:hidden;border:1px solid #d3d3d3;background:#f9f9f9;text-align:center}
.fs-room-title{height:30px;margin:0;overflow:hidden;font-size:25px;font-weight:normal;line-height:30px;color:#666;white-space:nowrap;text-overflow:ellipsis;background:linear-gradient(rgba(211,211,211,.61),rgba(211,211,211,.61)) #f9f9f9}
.fs-card{position:absolute;left:5%;display:flex;flex-direction:column;box-sizing:border-box;width:90%;padding:5px 8px;overflow:hidden;border-left:3vw solid #d3d3d3;border-radius:2px;background:#fff;font-size:20px;line-height:1.2;text-align:left;white-space:nowrap}
.fs-line{display:block;overflow-x:clip;text-overflow:ellipsis}
.fs-time{font-size:.7em;color:#555}
.fs-card.fs-small{padding:5px;font-size:.8em;line-height:12px}
.fs-fab{position:absolute;right:10px;bottom:calc(67px + env(safe-area-inset-bottom,0px));box-sizing:border-box;width:56px;height:56px;padding:16px;border-radius:50%;background:#12967b;color:#fff;box-shadow:0 3px 5px -1px rgba(0,0,0,.2),0 6px 10px 0 rgba(0,0,0,.14),0 1px 18px 0 rgba(0,0,0,.12)}
.fs-tabs{position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;box-sizing:border-box;height:calc(57px + env(safe-area-inset-bottom,0px));padding-bottom:env(safe-area-inset-bottom,0px);border-top:1px solid rgba(0,0,0,.07);background:#fff;color:#595959}
.fs-tab{display:flex;flex:1 1 0;flex-direction:column;align-items:center;max-width:168px;padding-top:9px;font-size:12px;letter-spacing:.03em}
.fs-tab.fs-on{color:#0e7a65}
.fs-tab-icon{width:22px;height:22px;margin-bottom:2px}
`
  .trim()
  .replace(/\n/g, '');

/** The tab bar's icons are a little smaller. */
const tabIcon = (svg: string) => svg.replace('class="fs-icon"', 'class="fs-icon fs-tab-icon"');

/** The cards of a room column that a phone shows without scrolling. */
function visibleCards(cards: readonly TimetableCard[]): TimetableCard[] {
  return cards.filter((card) => card.top < GRID_VIEW_HEIGHT && card.top + card.height > 0);
}

function cardMarkup(card: TimetableCard): string {
  const colour = safeColour(card.colour);
  const style = `top:${card.top}px;height:${card.height}px${colour ? `;border-left-color:${colour}` : ''}`;
  // A card too short for a header shows only its coloured border.
  const time = card.header === 'timeAndTitle' ? `<span class="fs-line fs-time">${escapeHtml(card.timeLine)}</span>` : '';
  const title = card.header === 'none' ? '' : `<span class="fs-line">${escapeHtml(card.title)}</span>`;
  return `<div class="fs-card${card.header === 'small' ? ' fs-small' : ''}" style="${style}">${time}${title}</div>`;
}

/** The congress days' dates as a phone's clock gives them (day.month.year without leading zeros). */
export function congressDates(days: readonly { dayDate?: unknown }[]): string[] {
  return days.flatMap((day) => {
    const date = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(String(day.dayDate ?? ''));
    return date ? [`${Number(date[1])}.${Number(date[2])}.${date[3]}`] : [];
  });
}

/**
 * What the page does with the picture before its first paint: it is of the programme's start
 * address only, and of Ionic's Material look only (Ionic's own test for its iOS look); on a
 * congress day its pager row has the app's "Heute". That day is the phone's own: the venue's
 * clock would cost the start the first use of a time zone's rules, and a phone at the venue
 * shows the venue's date.
 */
function startScript(dates: readonly string[]): string {
  return (
    `<script>(function(){var p=document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)}),u=navigator.userAgent,n=new Date();` +
    `if(/iPhone|iPod|iPad/i.test(u)||/Macintosh/i.test(u)&&matchMedia("(any-pointer:coarse)").matches||location.pathname!==new URL(document.baseURI).pathname)p.remove();` +
    `else if(${JSON.stringify(dates)}.indexOf(n.getDate()+"."+(n.getMonth()+1)+"."+n.getFullYear())>=0)p.classList.add("fs-congress-day")})()</script>`
  );
}

/**
 * The picture of the first day's screen for a congress file that passed the data check, or
 * undefined when its first day has no card to show. Every text of the file is escaped.
 */
export function firstScreenMarkup(data: CongressData, icons: Icons): string | undefined {
  const days = dayListOf(data.days);
  const day = days[0];
  if (!day) return undefined;
  const timetable = buildTimetable(day, data.dayList);
  // Each column takes a share of the screen's width: beyond the first few, none is in sight.
  const share = timetable.width === '90cqw' ? 0.9 : 0.8;
  const columns = timetable.columns.slice(0, Math.ceil(1 / share)).map((column) => ({ room: column.room, cards: visibleCards(column.cards) }));
  if (columns.every((column) => column.cards.length === 0)) return undefined;
  const width = timetable.width.replace('cqw', 'vw');
  const times = (day.times ?? [])
    .slice(0, Math.ceil(GRID_VIEW_HEIGHT / 100))
    .map((time) => `<p class="fs-hour">${escapeHtml(time.name)}</p>`)
    .join('');
  const rooms = columns
    .map(
      (column) =>
        `<div class="fs-room" style="width:${width};min-height:${timetable.height}px"><h2 class="fs-room-title">${escapeHtml(column.room.roomHeader)}</h2>${column.cards.map(cardMarkup).join('')}</div>`,
    )
    .join('');
  return (
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true"><style>${STYLE}</style>` +
    `<div class="fs-bar fs-top"><span class="fs-menu">${icons.menuSharp}</span><span class="fs-title">Programm</span><span class="fs-search">${icons.search}</span></div>` +
    `<div class="fs-bar fs-segment"><span class="fs-seg fs-on">Programm</span><span class="fs-seg">Listenansicht</span></div>` +
    `<div class="fs-pager"><span class="fs-arrow fs-end">${icons.arrowBack}</span><span class="fs-day">${escapeHtml(day.dayShorty)}</span>` +
    `<span class="fs-arrow${days.length === 1 ? ' fs-end' : ''}">${icons.arrowForward}</span><span class="fs-today">Heute</span></div>` +
    `<div class="fs-grid"><div class="fs-times">${times}</div>${rooms}</div>` +
    `<span class="fs-fab">${icons.arrowUp}</span>` +
    `<div class="fs-tabs"><span class="fs-tab fs-on">${tabIcon(icons.calendar)}Programm</span><span class="fs-tab">${tabIcon(icons.heart)}Favoriten</span></div>` +
    `</div>` +
    startScript(congressDates(days))
  );
}

/** The page with the picture put at the start of its body, in place of one written before; without a picture, with none. */
export function withFirstScreen(page: string, markup: string | undefined): string {
  const begin = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  const bare = begin >= 0 && end > begin ? page.slice(0, begin) + page.slice(end + END.length) : page;
  if (markup === undefined) return bare;
  const body = /<body[^>]*>/.exec(bare);
  if (!body) return bare;
  const at = body.index + body[0].length;
  return `${bare.slice(0, at)}${BEGIN}${markup}${END}${bare.slice(at)}`;
}

/**
 * Writes the picture of the build's own congress file into its index.html (again, when the
 * benchmark has put another file in its place). A damaged file, or one whose first day shows
 * no card, gives a page without a picture, never a failed build. Returns what it did.
 */
export function writeFirstScreen(output: BuildOutput, icons: Icons = iconSet()): string {
  const page = output.read('index.html');
  const text = output.has(DATA_FILE) ? output.read(DATA_FILE) : undefined;
  const damaged = text === undefined ? 'is missing' : checkCongressText(text).length > 0 ? 'does not pass the data check' : undefined;
  const markup = text !== undefined && !damaged ? firstScreenMarkup(parseCongressData(text), icons) : undefined;
  const written = withFirstScreen(page, markup);
  const why = damaged ? `the congress file ${damaged}` : 'its first day has no card to show';
  if (written === page) return markup ? "index.html shows the first day's screen already" : `index.html already shows no first screen: ${why}`;
  output.write('index.html', written);
  return markup ? `index.html shows the first day's screen at once (${(markup.length / 1024).toFixed(1)} KiB)` : `index.html shows no first screen: ${why}`;
}

/** A build that shows the picture draws it again for the congress file now in its place (the benchmark's); one without stays so. */
export function redrawFirstScreen(output: BuildOutput): string | undefined {
  return output.read('index.html').includes(BEGIN) ? writeFirstScreen(output) : undefined;
}

export const firstScreenStep: BuildStep = {
  name: "the first day's screen in index.html",
  missing: (output: BuildOutput) => (output.has('index.html') ? undefined : 'the build has no index.html'),
  run: (output: BuildOutput) => writeFirstScreen(output),
};
