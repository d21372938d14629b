// The demo document: sales by region, country, product, year and month,
// generated from a fixed seed so every run (and every test) sees the same data.

/**
 * What an object shows of the data, by field name. The stand-in's engine
 * reads it to know which field a request on the object acts on.
 */
export interface ObjectData {
  /** a list box's, slider's or calendar's field */
  field?: string;
  /** the fields a search object searches */
  fields?: string[];
  /** a search object's placeholder text */
  defaulttext?: string;
  /** a calendar's action icon beside its text */
  actionicon?: string;
  /** a table's or chart's dimensions, in column order */
  dimensions?: string[];
  /** a table's, chart's or statistics box's measures, shown after the dimensions */
  measures?: string[];
  /** how a chart draws its measure */
  chart?: 'bars' | 'line' | 'pie';
  /** a chart shows this many points at a time, with a scroll bar for the rest */
  scrollPage?: number;
  /** a chart lists its values in a legend whose rows select them */
  legend?: boolean;
  /** a chart answers a pause of the pointer with the texts under it */
  hover?: boolean;
  /** false: a chart takes no clicks or drawn rectangles */
  selectable?: boolean;
  /** a table's columns kept in place at the left */
  fixedColumns?: number;
  /** a table that lists the fact rows themselves, one line per row */
  factRows?: boolean;
  /** a table whose dimension cells select one value at a time (a tap, or the last cell of a drag) */
  singleSelect?: boolean;
  /** a table whose dimension cells take a double-click (under a finger a hold of a second), which selects the value alone */
  doubleClick?: boolean;
  /** a table's columns after its measures: each row's share of the first measure (kept in place at the right), a link to the order, a two-line comment, a text input */
  extraColumns?: TableExtra[];
  /** a table whose dimensions may be laid across its top (not with fact rows) */
  acrossTop?: boolean;
  /** one header over adjacent measure columns */
  headerGroup?: { title: string; measures: string[] };
  /** the first dimension's header carries an icon that opens a drop-down of its values below the header */
  headerDropDown?: boolean;
  /** an icon on the totals label */
  totalsIcon?: { name: string; alttext: string };
  /** what a button does when pressed */
  action?: 'clearall';
  /** the object takes type-to-search (the pop-up search over its field) */
  searchable?: boolean;
  /** an input box's variables, one per row */
  variables?: string[];
  /** how a list box lays out and pages its values */
  listbox?: ListBoxSettings;
  /** how a slider shows its field */
  slider?: SliderLook;
}

/** a row's trend picture drawn at the cell's size; a cell whose action selects the row's country */
export type TableExtra = 'share' | 'link' | 'comment' | 'input' | 'trend' | 'drill';

export interface ListBoxSettings {
  /** values run down the columns */
  order?: 'col';
  /** a fixed number of columns */
  columns?: number;
  /** values per page; the whole list when absent */
  pagesize?: number;
  /** the box shrinks to the rows it needs */
  sizetodata?: boolean;
  /** the look of the values' states: 0 plain, 1 check box (radio with `onlyoneselected`), 2 corner tag, 3 LED, 7 LED check */
  selectionstyle?: { style: 0 | 1 | 2 | 3 | 7; color: string; semantic?: boolean };
  /** selections carry a phase: select, exclude or leave */
  andmode?: boolean;
  /** excluded values drop the selection-style look */
  hideexcluded?: boolean;
  /** at most one value selected: one value a press, no gathering with Ctrl */
  onlyoneselected?: boolean;
  /** the box shows its values but takes no selections */
  readonly?: boolean;
  /** values whose lines cannot be selected */
  fixed?: string[];
  /** a tree: the box's field's values stand below the values of this field, which expand and collapse */
  tree?: string;
}

/** one child of a container: its tab or choice, or its cell of a grid */
export interface ContainerEntry {
  /** the child object's id */
  id: string;
  text: string;
  /** the tab's picture, a tab icon name the stand-in draws */
  icon?: string;
  fontweight?: string;
  /** #AARRGGBB */
  color?: string;
  backgroundcolor?: string;
}

/** how a container shows its children: one at a time behind tabs or a choice, or all in a grid */
export interface ContainerLayout {
  appearance: 'top' | 'bottom' | 'left' | 'right' | 'drop' | 'grid';
  entries: ContainerEntry[];
  /** a grid's column widths and row heights, in per cent; its cells are filled row by row */
  columns?: number[];
  rows?: number[];
  /** a grid's room around each cell, in px */
  spacing?: number;
}

/** a slider over its object's field */
export interface SliderLook {
  /** two values, low and high, instead of one */
  range?: boolean;
  /** arrow buttons at the track's ends */
  arrows?: boolean;
  /** names of the field's values, in the field's order: the choice list, and the tick labels */
  valueNames?: readonly string[];
  /** a label at every how many ticks (every tick when absent) */
  labelEvery?: number;
  /** the tooltip's texts are formatted by the server, after this prefix */
  tooltipPrefix?: string;
}

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface SheetObject {
  id: string; // "CH01"
  type: string; // object type code
  caption: string;
  /** a second row of the caption's label */
  subtitle?: string;
  left: number;
  top: number;
  width: number;
  height: number;
  data?: ObjectData;
  /** a text object's text */
  text?: string;
  /** how the object first shows in every view; placed as listed when absent */
  mode?: 'minimized';
  /** the extension whose script paints the object (server/pages/Extensions/<name>/script.js) */
  extension?: string;
  /** false: the user may not move the object (moving is allowed when absent) */
  allowmove?: false;
  /** "height": resized in height only; false: not at all (fully resizable when absent) */
  allowresize?: 'height' | false;
  /** a container's children and how it shows them */
  container?: ContainerLayout;
  /** the container that holds the object: it shows there, not on the sheet */
  in?: string;
}

/** a comment on a note; a deleted one keeps its place in the thread */
export interface DemoComment {
  author: string;
  text: string;
  /** when it was written, "YYYY-MM-DD HH:MM:SS" in UTC */
  date: string;
  deleted?: true;
  /** the bookmark it was made on */
  bookmark?: string;
}

/** a note on a sheet object */
export interface DemoNote {
  object: string;
  author: string;
  text: string;
  title: string;
  /** when it was written, "YYYY-MM-DD HH:MM:SS" in UTC */
  date: string;
  /** the bookmark it was made on */
  bookmark?: string;
  comments: DemoComment[];
}

export interface Variable {
  name: string;
  value: string;
}

/** how a sheet's background is drawn: a colour, a two-colour gradient, or an image the server draws to the page's size */
export type SheetBackgroundForm =
  | { form: 'colour'; color: string }
  | { form: 'gradient'; primary: string; secondary: string; direction: number; pattern: number }
  | { form: 'image'; color: string };

export interface Sheet {
  id: string; // "SH01"
  title: string;
  icon: string; // icon resource name
  color?: string; // #AARRGGBB
  bkgcolor?: string;
  /** the document's background colour when absent */
  background?: SheetBackgroundForm;
  objects: SheetObject[];
}

export interface SalesRow {
  region: string;
  country: string;
  product: string;
  year: number;
  month: number;
  /** the order date, "YYYY-MM-DD": the row's year and month, its day from the row's index */
  date: string;
  sales: number;
  quantity: number;
}

export interface DemoDocument {
  file: string;
  title: string;
  sheets: Sheet[];
  rows: SalesRow[];
  background: { color: string };
  /** names of the document extensions the server lists */
  extensions: string[];
  /** the document's variables with their first values */
  variables: Variable[];
  notes: DemoNote[];
}

export const DEMO_FILE = 'Sales Analysis.kxd';

// The text objects' texts: shown as written, markup and all.
const WELCOME_TEXT = 'Sales of bikes and accessories in four regions, 2023 to 2026. Pick a region or a year and the chart follows. Texts show as written: <b> stays <b>.';
const HOW_TO_READ_TEXT = 'Each list box filters every other object. Green values are selected, white ones possible, grey ones excluded.';
const FORECAST_TEXT = [
  'The forecast carries last year\'s sales forward by the growth rate set in the forecast inputs.',
  'Change the growth rate and the chart follows at once.',
  'Months without sales last year are forecast from the average of their region.',
  'The target is the total the forecast should reach by the end of the year.',
].join('\n');

const TREND_TEXT = 'Pick a year, a month or a product: the chart above follows at once. Every cell of this grid is an object of its own.';

const COUNTRIES: Record<string, string[]> = {
  Europe: ['France', 'Germany', 'Spain', 'Sweden', 'United Kingdom'],
  'North America': ['Canada', 'Mexico', 'United States'],
  Asia: ['China', 'India', 'Japan'],
  'South America': ['Argentina', 'Brazil', 'Chile'],
};
const PRODUCTS = ['Bikes', 'Helmets', 'Gloves', 'Lights', 'Locks', 'Pumps', 'Tyres', 'Bags'];
const YEARS = [2023, 2024, 2025, 2026];

// Small deterministic generator (mulberry32), so the data needs no storage.
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order date of a row. The day comes from the row's index rather than
 * the random stream, so adding the date left every other column as it was.
 */
export function orderDate(year: number, month: number, index: number): string {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const day = 1 + (index % days);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** the row at that index, its order date added */
export function salesRow(index: number, row: Omit<SalesRow, 'date'>): SalesRow {
  return { ...row, date: orderDate(row.year, row.month, index) };
}

function generateRows(size: number, seed: number): SalesRow[] {
  const rnd = seededRandom(seed);
  const rows: SalesRow[] = [];
  const regions = Object.keys(COUNTRIES);
  for (let i = 0; i < size; i++) {
    const region = regions[Math.floor(rnd() * regions.length)];
    const countries = COUNTRIES[region];
    const quantity = 1 + Math.floor(rnd() * 40);
    const country = countries[Math.floor(rnd() * countries.length)];
    const product = PRODUCTS[Math.floor(rnd() * PRODUCTS.length)];
    const year = YEARS[Math.floor(rnd() * YEARS.length)];
    const month = 1 + Math.floor(rnd() * 12);
    rows.push(salesRow(i, { region, country, product, year, month, quantity, sales: Math.round(quantity * (20 + rnd() * 480) * 100) / 100 }));
  }
  return rows;
}

export interface DemoOptions {
  /** number of fact rows; benchmarks raise it */
  size?: number;
  seed?: number;
  /** the document extensions listed; the selection badge by default */
  extensions?: string[];
  /** fact rows to use in place of the generated ones (small test documents) */
  rows?: SalesRow[];
}

export function createDemoDocument(options: DemoOptions = {}): DemoDocument {
  const sheets: Sheet[] = [
    {
      id: 'SH01',
      title: 'Overview',
      icon: 'fa-home',
      objects: [
        { id: 'TX01', type: 'TX', caption: 'Welcome', left: 10, top: 10, width: 420, height: 60, text: WELCOME_TEXT, allowmove: false },
        { id: 'LB01', type: 'LB', caption: 'Region', left: 10, top: 80, width: 200, height: 180, data: { field: 'Region', searchable: true, listbox: { selectionstyle: { style: 1, color: '#FF1B7F3B' } } } },
        { id: 'LB02', type: 'LB', caption: 'Year', left: 220, top: 80, width: 120, height: 180, data: { field: 'Year', listbox: { columns: 1, selectionstyle: { style: 1, color: '#FF2F6FA8' }, onlyoneselected: true } }, allowresize: 'height' },
        { id: 'CH01', type: 'CH', caption: 'Sales by region', subtitle: 'All years, all products', left: 350, top: 80, width: 420, height: 280, data: { dimensions: ['Region'], measures: ['Sales'], chart: 'bars', hover: true } },
        { id: 'TX03', type: 'TX', caption: 'How to read this sheet', left: 440, top: 10, width: 330, height: 60, mode: 'minimized', text: HOW_TO_READ_TEXT },
      ],
    },
    {
      id: 'SH02',
      title: 'Countries',
      icon: 'fa-globe',
      background: { form: 'gradient', primary: '#FFC7DAEA', secondary: '#FFFFFFFF', direction: 1, pattern: 1 },
      objects: [
        { id: 'LB03', type: 'LB', caption: 'Country', left: 10, top: 10, width: 200, height: 150, data: { field: 'Country', searchable: true, listbox: { order: 'col', selectionstyle: { style: 7, color: '#FF7A4E9C' } } } },
        {
          id: 'TB01',
          type: 'TB',
          caption: 'Sales by country',
          left: 220,
          top: 10,
          width: 540,
          height: 300,
          data: {
            dimensions: ['Country'],
            measures: ['Sales', 'Quantity', 'Orders'],
            fixedColumns: 1,
            extraColumns: ['share', 'trend'],
            headerGroup: { title: 'Volume', measures: ['Sales', 'Quantity'] },
            headerDropDown: true,
            // the server has no picture of this one: the cell shows its text
            totalsIcon: { name: 'TOTALMARK', alttext: '(all)' },
          },
        },
        { id: 'LB10', type: 'LB', caption: 'Regions and countries', left: 770, top: 10, width: 200, height: 300, data: { field: 'Country', listbox: { tree: 'Region', columns: 1 } } },
        // narrow and long: its dates scroll both ways
        { id: 'LB07', type: 'LB', caption: 'Date', left: 10, top: 170, width: 80, height: 170, data: { field: 'Date' } },
        { id: 'LB08', type: 'LB', caption: 'Month', left: 100, top: 170, width: 110, height: 110, data: { field: 'Month', listbox: { columns: 1, readonly: true } } },
        { id: 'LB09', type: 'LB', caption: 'Product', left: 100, top: 290, width: 110, height: 130, data: { field: 'Product', listbox: { fixed: ['Bags', 'Pumps'] } } },
      ],
    },
    {
      id: 'SH03',
      title: 'Products',
      icon: 'fa-shopping-cart',
      background: { form: 'image', color: '#FFEEF3EA' },
      objects: [
        { id: 'LB04', type: 'LB', caption: 'Product', left: 10, top: 10, width: 200, height: 240, data: { field: 'Product', listbox: { sizetodata: true, andmode: true, selectionstyle: { style: 3, color: '#FF1B7F3B' } } } },
        { id: 'CH02', type: 'CH', caption: 'Quantity by product', left: 220, top: 10, width: 480, height: 300, data: { dimensions: ['Product'], measures: ['Quantity'], chart: 'bars', legend: true } },
        { id: 'SL01', type: 'SL', caption: 'Month', left: 10, top: 260, width: 200, height: 70, data: { field: 'Month', slider: { range: true, arrows: true, valueNames: MONTH_NAMES, labelEvery: 3 } } },
        { id: 'SL03', type: 'SL', caption: 'Year', left: 10, top: 340, width: 200, height: 70, data: { field: 'Year', slider: { tooltipPrefix: 'FY ' } } },
      ],
    },
    {
      id: 'SH04',
      title: 'Trends',
      icon: 'fa-line-chart',
      objects: [
        { id: 'CH03', type: 'CH', caption: 'Sales by month', left: 10, top: 10, width: 640, height: 320, data: { dimensions: ['Year', 'Month'], measures: ['Sales'], chart: 'line', scrollPage: 12, hover: true } },
        { id: 'CS01', type: 'CS', caption: 'Current selections', left: 660, top: 10, width: 240, height: 160 },
        {
          id: 'CT02',
          type: 'CT',
          caption: 'Trend drivers',
          left: 10,
          top: 340,
          width: 890,
          height: 250,
          container: {
            appearance: 'grid',
            entries: [
              { id: 'LB21', text: 'Year' },
              { id: 'LB22', text: 'Month' },
              { id: 'LB23', text: 'Product' },
              { id: 'TX21', text: 'Reading the trend' },
            ],
            columns: [30, 70],
            rows: [50, 50],
            spacing: 5,
          },
        },
        { id: 'LB21', type: 'LB', caption: 'Year', in: 'CT02', left: 0, top: 0, width: 260, height: 110, data: { field: 'Year' } },
        { id: 'LB22', type: 'LB', caption: 'Month', in: 'CT02', left: 0, top: 0, width: 610, height: 110, data: { field: 'Month' } },
        { id: 'LB23', type: 'LB', caption: 'Product', in: 'CT02', left: 0, top: 0, width: 260, height: 110, data: { field: 'Product' } },
        { id: 'TX21', type: 'TX', caption: 'Reading the trend', in: 'CT02', left: 0, top: 0, width: 610, height: 110, text: TREND_TEXT },
      ],
    },
    {
      id: 'SH05',
      title: 'Details',
      icon: 'fa-table',
      objects: [
        { id: 'SO01', type: 'SO', caption: 'Search', left: 10, top: 10, width: 240, height: 40, data: { fields: ['Country', 'Product'], defaulttext: 'Search countries and products' } },
        { id: 'TB02', type: 'TB', caption: 'Order lines', left: 10, top: 60, width: 840, height: 340, data: { dimensions: ['Region', 'Country', 'Product', 'Date'], measures: ['Sales', 'Quantity'], fixedColumns: 1, factRows: true, singleSelect: true, extraColumns: ['link', 'drill'] } },
        { id: 'BU01', type: 'BU', caption: 'Clear', left: 260, top: 10, width: 100, height: 30, data: { action: 'clearall' } },
        { id: 'SL02', type: 'SL', caption: 'Order date', left: 370, top: 4, width: 200, height: 52, data: { field: 'Date', actionicon: 'YEARS' } },
      ],
    },
    {
      id: 'SH06',
      title: 'Regional Margins',
      icon: 'fa-pie-chart',
      bkgcolor: '#FFFFF3DC',
      objects: [
        {
          id: 'CT01',
          type: 'CT',
          caption: 'Regions and margins',
          left: 10,
          top: 10,
          width: 700,
          height: 440,
          container: {
            appearance: 'top',
            entries: [
              { id: 'LB05', text: 'Pick regions', icon: 'TabIcon.List', fontweight: 'bold' },
              { id: 'CH04', text: 'Margin by region', icon: 'TabIcon.Pie', color: '#FF1D5C3A', backgroundcolor: '#FFE4F4EA' },
            ],
          },
        },
        { id: 'LB05', type: 'LB', caption: 'Region', in: 'CT01', left: 0, top: 0, width: 696, height: 380, data: { field: 'Region', listbox: { selectionstyle: { style: 2, color: '#FFB8860B' }, hideexcluded: true } } },
        // narrow: its values scroll sideways
        { id: 'LB31', type: 'LB', caption: 'Country', left: 720, top: 10, width: 80, height: 180, data: { field: 'Country' } },
        { id: 'CH04', type: 'CH', caption: 'Margin by region', in: 'CT01', left: 0, top: 0, width: 696, height: 380, data: { dimensions: ['Region'], measures: ['Margin'], chart: 'pie' } },
      ],
    },
    {
      id: 'SH07',
      title: 'Customer Segments',
      icon: 'fa-users',
      objects: [
        { id: 'TB03', type: 'TB', caption: 'Segments', left: 10, top: 10, width: 520, height: 300, data: { dimensions: ['Region', 'Product'], measures: ['Sales', 'Margin', 'Orders'], doubleClick: true, extraColumns: ['comment', 'input'], acrossTop: true } },
        { id: 'SB01', type: 'SB', caption: 'Order statistics', left: 540, top: 10, width: 220, height: 160, data: { measures: ['Sales'] } },
        { id: 'EX01', type: 'CH', extension: 'RowList', caption: 'Sales by country', left: 770, top: 10, width: 300, height: 330, data: { dimensions: ['Country'], measures: ['Sales'] } },
        { id: 'LB06', type: 'LB', caption: 'Order date', left: 10, top: 320, width: 300, height: 200, data: { field: 'Date', listbox: { columns: 3, pagesize: 150, selectionstyle: { style: 1, color: '#FF1B7F3B', semantic: true } } } },
      ],
    },
    {
      id: 'SH08',
      title: 'Forecast 2027',
      icon: 'fa-bar-chart',
      color: '#FF1D5C3A',
      bkgcolor: '#FFE4F4EA',
      objects: [
        { id: 'TX02', type: 'TX', caption: 'Notes on the forecast', left: 10, top: 10, width: 320, height: 120, text: FORECAST_TEXT },
        { id: 'CH05', type: 'CH', caption: 'Forecast by month', left: 340, top: 10, width: 480, height: 300, data: { dimensions: ['Month'], measures: ['Forecast'], chart: 'line', selectable: false } },
        { id: 'IB01', type: 'IB', caption: 'Forecast inputs', left: 10, top: 140, width: 320, height: 80, data: { variables: ['vGrowth', 'vTarget'] } },
        { id: 'LA01', type: 'LA', caption: 'Line', left: 10, top: 232, width: 320, height: 3 },
        { id: 'BM01', type: 'BM', caption: 'Bookmarks', left: 10, top: 246, width: 320, height: 86 },
      ],
    },
  ];
  return {
    file: DEMO_FILE,
    title: 'Sales Analysis',
    sheets,
    rows: options.rows ?? generateRows(options.size ?? 2000, options.seed ?? 20261226),
    background: { color: '#FFF4F6F8' },
    extensions: options.extensions ?? ['SelectionBadge'],
    variables: [
      { name: 'vGrowth', value: '5' },
      { name: 'vTarget', value: '250000' },
    ],
    notes: [
      {
        object: 'CH01',
        author: 'demo',
        title: 'Europe leads',
        text: 'Europe leads every year.',
        date: '2026-03-02 08:15:00',
        bookmark: 'BM02',
        comments: [
          { author: 'anna', text: 'Mostly Germany and France.', date: '2026-03-02 09:40:12' },
          { author: 'ben', text: 'Wrong chart, sorry.', date: '2026-03-03 07:05:30', deleted: true },
          { author: 'demo', text: 'The European markets bookmark shows it.', date: '2026-03-04 16:22:45', bookmark: 'BM02' },
        ],
      },
      { object: 'CH01', author: 'demo', title: 'Asia', text: 'Asia grows fastest.', date: '2026-03-05 10:00:00', comments: [] },
      {
        object: 'CH01',
        author: 'anna',
        title: 'Spring peak',
        text: 'Every region peaks in April and May.',
        date: '2026-03-09 13:30:00',
        comments: [{ author: 'demo', text: 'Bikes more than accessories.', date: '2026-03-09 14:02:09' }],
      },
      { object: 'CH01', author: 'ben', title: 'Forecast', text: 'Compare with the forecast sheet before the review.', date: '2026-03-12 08:45:00', comments: [] },
      { object: 'CH01', author: 'demo', title: 'As written', text: 'Notes show as written: <b>x</b> stays <b>x</b>.', date: '2026-03-16 17:10:00', comments: [] },
      { object: 'LB01', author: 'demo', title: 'Regions', text: 'Pick a region to see its countries.', date: '2026-02-27 11:20:00', comments: [] },
    ],
  };
}
