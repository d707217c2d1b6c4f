// The floors of the figures that need more than the first screen, a page of their own
// (views/index.html, built apart into views/ of the reference), so the first screen's script
// stays what it was. `?view=` picks one:
//   - `fling`: 400 cards of the app's announcement card look (antd-mobile Card and Tag) in one
//     scrolling box under a nav bar, nothing else on the page;
//   - `reader&id=<announcement id>`: 15 rows; a row opens a page with a nav bar over a plain
//     frame of the stand-in's announcement page (through this page's own proxy, as the app
//     reaches it through its own), and the nav bar's back returns to the rows.
import { Card, List, NavBar, Tag } from 'antd-mobile';
import { StrictMode, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './views.css';

const textColor = (color: string) => ({ '--text-color': color }) as CSSProperties;
const title = (i: number) => `基准测试项目第${i + 1}号施工招标公告（含勘察设计与监理服务）`;

function FlingList({ count }: { count: number }) {
  const cards = Array.from({ length: count }, (_, i) => (
    <Card key={i} className="ref-card" data-testid="reference-card">
      <div className="ref-card-title">{title(i)}</div>
      <div className="ref-card-row">
        <Tag className="ref-tag" color="#a3aab8">
          报名中
        </Tag>
        <Tag className="ref-tag" color="#e8f7ee" style={textColor('#27ae60')}>
          杭州市
        </Tag>
        <Tag className="ref-tag" color="#fff1e3" style={textColor('#f07c1e')}>
          招标公告
        </Tag>
        <span className="ref-card-date">2024-05-01</span>
      </div>
    </Card>
  ));
  return (
    <div className="ref-screen">
      <NavBar back={null}>招标公告</NavBar>
      <div className="ref-scroll" data-testid="reference-scroll">
        {cards}
      </div>
    </div>
  );
}

function Reader({ id }: { id: string }) {
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  if (open) {
    return (
      <div className="ref-screen" data-testid="reference-reader">
        <NavBar
          onBack={() => {
            setOpen(false);
            setLoaded(false);
          }}
        >
          公告详情
        </NavBar>
        <iframe
          className="ref-frame"
          title="公告详情"
          src={`/affiche/show?ID=${encodeURIComponent(id)}`}
          data-loaded={loaded ? 'true' : undefined}
          onLoad={() => setLoaded(true)}
        />
      </div>
    );
  }
  return (
    <div className="ref-screen">
      <NavBar back={null}>招标公告</NavBar>
      <div className="ref-scroll">
        <List>
          {Array.from({ length: 15 }, (_, i) => (
            <List.Item
              key={i}
              description="杭州市 · 2024-05-01"
              data-testid="reference-row"
              onClick={() => setOpen(true)}
            >
              {title(i)}
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}

function view(params: URLSearchParams): ReactNode {
  const name = params.get('view');
  if (name === 'fling') return <FlingList count={Number(params.get('rows') ?? 400)} />;
  if (name === 'reader') return <Reader id={params.get('id') ?? ''} />;
  return <div>unknown view {name}</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>{view(new URLSearchParams(window.location.search))}</StrictMode>,
);
