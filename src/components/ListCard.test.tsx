/*
 * Renders the card list both with rows handed in and with rows from the paging hook, and checks
 * what it draws and which callbacks it runs. Goods cards are driven by one sample record with
 * overrides. Reaching the end is simulated through faked box sizes plus scroll or touch events,
 * and the paged tests script the answers of a fetch function and then compare the exact pages
 * asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Conf } from '../common/Conf';
import { Global } from '../common/Global';
import { parseJson } from '../common/json';
import { renderPage } from '../test/render';
import { scrollToEnd } from '../test/scroll';
import { ListCard, type ListRecord } from './ListCard';
import { usePaging } from './paging/usePaging';

/**
 * The barcode and the full-case location name are null so that the placeholder text has something
 * to replace, and the unit has blanks around it to show trimming. Overrides are spread last and
 * win, even when they are undefined.
 */
const goods = (overrides: ListRecord = {}): ListRecord => ({
  spmcgg: '阿莫西林胶囊 0.25g*24粒',
  zxjj: 10.5,
  lsjg: 12,
  hyjg: 0,
  compName: '一分店',
  spdm: 'S0001',
  txm: null,
  hwmc: 'A区',
  hwdm: 'A-01',
  zxhwmc: null,
  zxhwdm: 'Z-01',
  kcsl: 12345,
  jlmc: ' 盒 ',
  ...overrides,
});

/**
 * Throws when there is no card, so the empty-list test queries the role directly instead.
 */
const cards = () => screen.getAllByRole('listitem');

describe('ListCard', () => {
  it('shows the labelled keys of a record as lines, in the record’s order', () => {
    // The key "secret" has no label and must drop out, while the other two keep the order of the
    // JSON text.
    const record = parseJson('{"cfh":"CF001","secret":"x","brxm":"张三"}') as ListRecord;
    renderPage(<ListCard list={[record]} showConf={Conf.recordShowConf} />);
    expect(
      within(cards()[0])
        .getAllByText(/: /)
        .map((l) => l.textContent),
    ).toEqual(['单号: CF001', '姓名: 张三']);
  });

  it('runs onTap with the tapped card’s record', async () => {
    const onTap = vi.fn();
    const list = [{ brxm: '甲' }, { brxm: '乙' }];
    renderPage(<ListCard list={list} showConf={Conf.recordShowConf} onTap={onTap} />);
    await userEvent.click(screen.getByText('姓名: 乙'));
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });

  describe('goods stock card', () => {
    // The initial and the stock figure take the same colour, picked by the remainder as an index
    // into the colour list.
    it('colours the initial and the stock by the name’s first code unit', () => {
      // "C" is 67, which leaves 2 when divided by 5; "D" (68) leaves 3.
      renderPage(
        <ListCard
          type="cardWithImage"
          list={[goods({ spmcgg: 'Dettol' }), goods({ spmcgg: 'C' })]}
        />,
      );
      const [d, c] = cards();
      expect(within(d).getByText('D')).toHaveStyle({ background: Conf.colorList[3] });
      expect(within(d).getByText('12,345.0')).toHaveStyle({ color: Conf.colorList[3] });
      // The goods name is also just "C", so the selector narrows the match to the badge.
      expect(within(c).getByText('C', { selector: '.name-badge' })).toHaveStyle({
        background: Conf.colorList[2],
      });
    });

    // A member price of 0 counts as no price, the same as a missing one.
    it.each([
      [0, null],
      [12, '会员: 12  '],
      [undefined, null],
    ])('with member price %s shows %s', (hyjg, run) => {
      renderPage(<ListCard type="cardWithImage" list={[goods({ hyjg })]} />);
      const text = cards()[0].textContent ?? '';
      // The text is read raw because the matchers of Testing Library collapse blanks by default,
      // and the double blanks between prices are part of what is checked.
      expect(text).toContain('进价: 10.5  零售: 12  ');
      if (run === null) expect(text).not.toContain('会员');
      else expect(text).toContain(run);
    });

    it('shows "暂无" for a missing barcode or location and trims the unit', () => {
      renderPage(<ListCard type="cardWithImage" list={[goods()]} />);
      const text = cards()[0].textContent ?? '';
      expect(text).toContain('条码: 暂无');
      expect(text).toContain('整箱货位: 暂无');
      expect(text).toContain('整箱货位代码: Z-01');
      // The end anchor proves both that the stock comes last and that no blank follows the unit.
      expect(text).toMatch(/库存: 12,345\.0 盒$/);
    });
  });

  describe('end of the list', () => {
    // jsdom does no layout and reports 0 for both sizes, so they are set on the element itself.
    // Being configurable, they can be defined again.
    function scrollBox(el: HTMLElement, { height, content }: { height: number; content: number }) {
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
    }
    // Setting the position in jsdom sends no event, so the scroll event is fired by hand.
    const scrollTo = (el: HTMLElement, top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };

    it('loads more once per arrival at the end, and logs it', () => {
      const onLoadMore = vi.fn();
      const log = vi.spyOn(Global.logger, 'd');
      const list = Array.from({ length: 20 }, (_, i) => ({ brxm: `病人${i}` }));
      renderPage(<ListCard list={list} showConf={Conf.recordShowConf} onLoadMore={onLoadMore} />);
      const box = screen.getByRole('list');
      // The end lies at 2000 - 500 = 1500, so 800 is still short of it.
      scrollBox(box, { height: 500, content: 2000 });
      scrollTo(box, 800);
      scrollTo(box, 1500);
      // Staying at 1500 is no new arrival. Only after moving away to 1000 does the next 1500 count
      // again.
      scrollTo(box, 1500);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('到底了');
      scrollTo(box, 1000);
      scrollTo(box, 1500);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });

    it('counts a drag up on a list shorter than the screen as reaching its end', () => {
      const onLoadMore = vi.fn();
      renderPage(
        <ListCard list={[{ brxm: '甲' }]} showConf={Conf.recordShowConf} onLoadMore={onLoadMore} />,
      );
      const box = screen.getByRole('list');
      // Content of 501 in a box of 500 leaves a single pixel to scroll. The list already rests at
      // its end, so no scroll event would come and only the touch can tell.
      scrollBox(box, { height: 500, content: 501 });
      box.scrollTop = 1;
      const drag = () => {
        fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(box, { touches: [{ clientY: 250 }] });
        // The finger is 100 up by now, but a second move within the same drag must not load again.
        fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
      };
      drag();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      drag();
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
      // A movement of 5 is too small to count as a drag, so the number of calls stays at 2.
      fireEvent.touchMove(box, { touches: [{ clientY: 295 }] });
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });
  });

  describe('empty list', () => {
    it('shows only the placeholder, whose tap runs onEmptyTap', async () => {
      const onEmptyTap = vi.fn();
      renderPage(<ListCard list={[]} showConf={Conf.recordShowConf} onEmptyTap={onEmptyTap} />);
      expect(screen.queryAllByRole('listitem')).toHaveLength(0);
      await userEvent.click(screen.getByRole('button', { name: '暂无数据' }));
      expect(onEmptyTap).toHaveBeenCalledTimes(1);
    });

    it('ignores the tap without onEmptyTap', async () => {
      renderPage(<ListCard list={[]} />);
      await userEvent.click(screen.getByRole('button', { name: '暂无数据' }));
      expect(screen.getByRole('button', { name: '暂无数据' })).toBeInTheDocument();
    });
  });

  describe('paged', () => {
    const patients = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ brxm: `病人${from + i}` }));

    // A hook can only run inside a component, hence this wrapper. A page of 20 rows means more may
    // follow, and a shorter one is the last.
    function PagedList({ fetchPage }: { fetchPage: (page: number) => Promise<ListRecord[]> }) {
      const paging = usePaging({ key: [], fetchPage, lastPage: { shorterThan: 20 } });
      return <ListCard paging={paging} showConf={Conf.recordShowConf} />;
    }

    it('shows that page 1 is on its way instead of the empty placeholder', async () => {
      // The assertion is needed because the compiler can't see that the promise assigns this when
      // the page is fetched. Holding it back keeps page 1 pending for as long as the test wants.
      let answer!: (rows: ListRecord[]) => void;
      renderPage(<PagedList fetchPage={() => new Promise((resolve) => (answer = resolve))} />);
      expect(screen.getByRole('status')).toHaveTextContent('加载中');
      expect(screen.queryByRole('button', { name: '暂无数据' })).not.toBeInTheDocument();
      // Wrapped in act so that the state updates after the promise settles are applied before the
      // next checks.
      await act(async () => answer([]));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: '暂无数据' })).toBeInTheDocument();
    });

    it('offers a retry, not the empty placeholder, when page 1 failed', async () => {
      // The first call fails and the second brings one row, so the row can only come from the
      // retry.
      const fetchPage = vi
        .fn<(page: number) => Promise<ListRecord[]>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(patients(0, 1));
      renderPage(<PagedList fetchPage={fetchPage} />);
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      expect(screen.queryByRole('button', { name: '暂无数据' })).not.toBeInTheDocument();
      await userEvent.click(retry);
      expect(await screen.findByText('姓名: 病人0')).toBeInTheDocument();
    });

    it('adds the next page at the end, and asks no more after a short page', async () => {
      const fetchPage = vi.fn(async (page: number) =>
        page === 1 ? patients(0, 20) : patients(20, 3),
      );
      renderPage(<PagedList fetchPage={fetchPage} />);
      expect(await screen.findByText('姓名: 病人19')).toBeInTheDocument();
      await scrollToEnd();
      expect(await screen.findByText('姓名: 病人22')).toBeInTheDocument();
      expect(cards()).toHaveLength(23);
      // Page 2 brought 3 rows, fewer than 20, so reaching the end again must not ask for page 3.
      await scrollToEnd({ away: true });
      expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    });

    it('offers to retry a failed page, and asks for the same page again', async () => {
      // Answers in call order: page 1 succeeds, then page 2 fails on arrival at the end, fails
      // again on the tapped retry, and succeeds on the next arrival. A failure must not advance
      // the page number, which gives 1, 2, 2, 2.
      const fetchPage = vi
        .fn<(page: number) => Promise<ListRecord[]>>()
        .mockResolvedValueOnce(patients(0, 20))
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(patients(20, 1));
      renderPage(<PagedList fetchPage={fetchPage} />);
      await screen.findByText('姓名: 病人19');
      await scrollToEnd();
      await userEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
      await scrollToEnd({ away: true });
      expect(await screen.findByText('姓名: 病人20')).toBeInTheDocument();
      expect(fetchPage.mock.calls).toEqual([[1], [2], [2], [2]]);
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).not.toBeInTheDocument();
    });
  });
});
