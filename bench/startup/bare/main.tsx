/*
 * Draws a static login form between a title bar and a tab bar, with no routing, stored state or
 * server calls, and shows a toast when the form is submitted.
 */
import { Button, ConfigProvider, Form, Input, NavBar, TabBar, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { createRoot } from 'react-dom/client';

/** The toolkit alone: what the app's start is measured against. */
function BarePage() {
  // The fields carry no rules, so a tap on 提交 with both empty still reaches onFinish and its
  // toast, the answer the start-up benchmark waits for. The benchmark finds the button by that
  // exact text.
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <NavBar back={null}>登录</NavBar>
        <Form
          style={{ flex: 1 }}
          onFinish={() => Toast.show('已提交')}
          footer={
            <Button block type="submit" color="primary">
              提交
            </Button>
          }
        >
          <Form.Item name="account" label="账号">
            <Input placeholder="请输入账号" />
          </Form.Item>
          <Form.Item name="password" label="密码">
            <Input type="password" placeholder="请输入密码" />
          </Form.Item>
        </Form>
        <TabBar>
          <TabBar.Item key="record" title="记录" icon={<UnorderedListOutline />} />
          <TabBar.Item key="tools" title="工具" icon={<AppOutline />} />
          <TabBar.Item key="profile" title="我的" icon={<UserOutline />} />
        </TabBar>
      </div>
    </ConfigProvider>
  );
}

// Runs as the module loads; the page must already hold an element with id root, or createRoot
// throws.
createRoot(document.getElementById('root') as HTMLElement).render(<BarePage />);
