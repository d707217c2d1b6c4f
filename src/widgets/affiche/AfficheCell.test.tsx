import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AfficheModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { AfficheCell } from './AfficheCell';

const row = (json: Record<string, unknown>) => AfficheModel.fromJson(json);

describe('AfficheCell', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, its tags and the date part', () => {
    render(
      <AfficheCell
        model={row({
          id: 'a1',
          tenderId: 't1',
          title: '道路改造工程施工招标公告',
          tenderStatus: 0,
          tenderProcessStatus: 7,
          tenderProcessStatusDesc: '公示中',
          areaDescription: '杭州市',
          afficheType: 8,
          publishStartTime: '2024-05-01 09:30:00',
        })}
      />,
    );
    expect(screen.getByText('道路改造工程施工招标公告')).toBeInTheDocument();
    expect(screen.getByText('公示中')).toHaveAttribute('data-image', 'affiche_cell_publicity');
    expect(screen.getByText('杭州市')).toBeInTheDocument();
    expect(screen.getByText('中标公告')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
  });

  it('falls back to the tenderer and to 未知 for missing texts', () => {
    render(<AfficheCell model={row({ tendererName: '某某建设集团', tenderStatus: 1 })} />);
    expect(screen.getByText('某某建设集团')).toBeInTheDocument();
    expect(screen.getAllByText('未知')).toHaveLength(2);
    expect(screen.getByText('招标公告')).toBeInTheDocument();
  });

  it('opens the reader with the tender and the announcement', async () => {
    const open = vi.spyOn(NavigatorUtils, 'goAfficheDetail').mockImplementation(() => undefined);
    render(<AfficheCell model={row({ id: 'a 1', tenderId: 't1', title: 'x' })} />);
    await userEvent.click(screen.getByTestId('affiche-cell'));
    expect(open).toHaveBeenCalledWith('t1', 'a 1');
  });
});
