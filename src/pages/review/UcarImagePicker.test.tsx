/*
 * Drives the photo picker through its buttons, with a fake image source and the demo backend. Each
 * test renders the component with a list of addresses and checks two outputs: the tiles on screen
 * and the lists handed to onChange. The two differ on purpose, since only three tiles are drawn
 * and a deleted photo stays in the list as "".
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { refuse } from '../../../demo/ops/kit';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { installImagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import '../../test/pointer_capture';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { UcarImagePicker } from './UcarImagePicker';

const CFH = '2024050100000001';
const uploads = () => demoState.requests.filter((r) => r.path.endsWith('upLoadImage'));

/**
 * Installs the prepared answer before the clicks, because the component asks for the picker only
 * once a source is chosen. A File is a picked photo, null a cancelled pick and an Error a failed
 * one.
 */
async function pickFromAlbum(answer: File | null | Error) {
  installImagePicker(new FakeImagePicker().answer(answer));
  await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
  await userEvent.click(await screen.findByRole('button', { name: '相册' }));
}

describe('photo picker', () => {
  beforeEach(async () => {
    await startPhone({ userId: 'clerk01' });
    // Compression hands back its input, so the tiny text file used below goes to the upload as it
    // stands.
    vi.spyOn(Utils, 'testCompressAndGetFile').mockImplementation(async (picture) => picture);
  });

  it.each([
    ['a cancelled pick', null, 0],
    ['a failed pick', new Error('no camera'), 0],
  ])('adds nothing for %s', async (_case, answer, sent) => {
    const onChange = vi.fn();
    renderPage(<UcarImagePicker imageList={[]} name={CFH} onChange={onChange} />);
    await pickFromAlbum(answer);
    await waitFor(() => expect(screen.getByRole('button', { name: '添加照片' })).toBeEnabled());
    expect(uploads()).toHaveLength(sent);
    expect(onChange).not.toHaveBeenCalled();
    // Uploading tiles carry the same alt text, so this also rules out a tile left waiting.
    expect(screen.queryByRole('img', { name: '处方照片' })).toBeNull();
  });

  it('toasts a failed upload, drops its tile and reports nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    overrideOperation('/upLoadImage', () => refuse('图片不能超过10M'));
    const onChange = vi.fn();
    renderPage(<UcarImagePicker imageList={[]} name={CFH} onChange={onChange} />);
    await pickFromAlbum(new File(['x'], 'rx.jpg'));
    // The component drops the tile before it toasts, so the toast marks the end of the failure
    // path.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传图片出错'));
    expect(screen.queryByRole('img', { name: '处方照片' })).toBeNull();
    // Neither starting nor failing an upload changes the address list, so the owner hears nothing.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows three of four loaded photos, the add tile only below three, and reports all four', async () => {
    const onChange = vi.fn();
    const list = ['a', 'b', 'c', 'd'].map((n) => `https://demo.invalid/${n}.jpg`);
    renderPage(<UcarImagePicker imageList={list} name={CFH} onChange={onChange} />);
    expect(await screen.findAllByRole('img', { name: '处方照片' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    // The list covers every entry, including the fourth photo that has no visible tile yet.
    expect(onChange).toHaveBeenLastCalledWith(list);
    await userEvent.click(screen.getAllByRole('button', { name: '删除照片' })[0]);
    // Deleting a leaves the tiles b, c and d and the list "", b, c, d. Three tiles still fill the
    // grid, so there is no add tile yet.
    expect(onChange).toHaveBeenLastCalledWith(['', ...list.slice(1)]);
    // The fourth photo moves up into the freed place.
    expect(screen.getAllByRole('img', { name: '处方照片' })).toHaveLength(3);
    await userEvent.click(screen.getAllByRole('button', { name: '删除照片' })[0]);
    // Deleting b leaves the tiles c and d; two is below the limit of three, so the add tile
    // returns.
    expect(onChange).toHaveBeenLastCalledWith(['', '', ...list.slice(2)]);
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
  });

  it('makes tiles of web addresses only, and reports only those', async () => {
    const onChange = vi.fn();
    const photo = 'https://demo.invalid/a.jpg';
    renderPage(
      <UcarImagePicker
        imageList={['javascript:alert(1)', photo, 'file:///sdcard/b.jpg', '']}
        name={CFH}
        onChange={onChange}
      />,
    );
    // Of four entries one survives. The empty string is dropped as well, and not kept as a deleted
    // photo's blank.
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith([photo]));
    const tiles = screen.getAllByRole('img', { name: '处方照片' });
    expect(tiles.map((t) => t.getAttribute('src'))).toEqual([photo]);
  });
});
