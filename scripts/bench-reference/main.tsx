// The floor the app is measured against: the same stack (React 18 + antd-mobile, built by
// the same Vite) drawing a screen of the app's shape — a nav bar, a three-tab bar and a
// 15-row list — with nothing else to do.
import { List, NavBar, TabBar } from 'antd-mobile';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const rows = Array.from(
  { length: 15 },
  (_, i) => `基准测试项目第${i + 1}号施工招标公告（含勘察设计与监理服务）`,
);

function Reference() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>首页</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List>
          {rows.map((title) => (
            <List.Item key={title} description="杭州市 · 2024-05-01" data-testid="reference-row">
              {title}
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
        <TabBar.Item key="square" icon={<UnorderedListOutline />} title="广场" />
        <TabBar.Item key="mine" icon={<UserOutline />} title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Reference />
  </StrictMode>,
);
