/*
 * Renders PrescriptionArea with different address lists and tells the three outcomes apart by what
 * reaches the DOM: a titled frame, a named gallery region or an empty container. A second test
 * pins the frame's attributes.
 */
import { render, screen } from '@testing-library/react';
import { PrescriptionArea } from './PrescriptionArea';

/**
 * Ending in digits is what selects the frame; the .jpg addresses end in letters and go to the
 * gallery.
 */
const PAGE = 'https://rx.example.com/prescriptions/20240101';
const JPG = ['https://rx.example.com/a.jpg', 'https://rx.example.com/b.jpg'];

describe('the prescription photo area', () => {
  it.each([
    ['a page address ending in digits: that page alone', [PAGE, ...JPG], 'page', 0],
    ['photos: a gallery of all', JPG, 'gallery', 2],
    ['no photos: nothing', [], 'nothing', 0],
    ['a javascript: entry: nothing', ['javascript:alert(1)//20240101'], 'nothing', 0],
    ['a javascript: entry before photos: the photos', ['javascript:1', ...JPG], 'gallery', 2],
  ])('%s', (_case, photoList, shown, photos) => {
    const { container } = render(<PrescriptionArea photoList={photoList} />);
    // The query variants return null instead of throwing when nothing matches, so one set of
    // assertions also covers the cases where the frame or gallery must be absent.
    const frame = screen.queryByTitle('处方网页');
    if (shown === 'nothing') expect(container).toBeEmptyDOMElement();
    expect(frame !== null).toBe(shown === 'page');
    const gallery = screen.queryByRole('region', { name: '处方照片' });
    expect(gallery !== null).toBe(shown === 'gallery');
    // One page of the gallery per photo.
    expect(container.querySelectorAll('.gallery-page')).toHaveLength(photos);
  });

  it('runs the page’s scripts walled off from the app, 300 high', () => {
    render(<PrescriptionArea photoList={[PAGE]} />);
    const frame = screen.getByTitle('处方网页');
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.style.height).toBe('300px');
  });
});
