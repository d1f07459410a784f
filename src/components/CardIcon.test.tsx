/*
 * Renders the card by itself and finds its parts by accessible role and name, so the labels for
 * screen readers are tested along with the content.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AddOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { CardIcon } from './CardIcon';

describe('CardIcon', () => {
  it('shows its title and content, and runs the action of its header button', async () => {
    const actionCallback = vi.fn();
    render(
      <CardIcon
        icon={<UnorderedListOutline />}
        title="病情描述"
        actionIcon={<AddOutline />}
        actionLabel="选择症状"
        actionCallback={actionCallback}
        child={<p>咳嗽三天</p>}
      />,
    );
    // The section counts as a region because its aria-label gives it a name.
    const card = screen.getByRole('region', { name: '病情描述' });
    expect(card).toHaveTextContent('病情描述咳嗽三天');
    await userEvent.click(screen.getByRole('button', { name: '选择症状' }));
    expect(actionCallback).toHaveBeenCalledTimes(1);
  });

  it('has no action button without an action icon', () => {
    // The callback is passed on purpose: without an icon it must not produce a button.
    render(<CardIcon icon={null} title="药品单" actionCallback={vi.fn()} child={<p>无</p>} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
