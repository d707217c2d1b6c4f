import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Application } from './routers/Application';
import { NavigatorHost } from './routers/NavigatorHost';
import { ToastHost } from './utils/ToastHost';
import { NoScaleTextWidget } from './widgets/common/NoScaleTextWidget';
import './App.css';

/** The root view: theme and locale, the page stack, and the app-wide toast host above it. */
export default function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <NoScaleTextWidget>
        <NavigatorHost navigator={Application.navigator} />
      </NoScaleTextWidget>
      <ToastHost />
    </ConfigProvider>
  );
}
