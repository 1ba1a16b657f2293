// The built app as it starts for a user, plus one button that opens the sign-in page on the root stack the
// way the app's own entries do, so the sign-in pages can be driven before every page that leads to them
// exists.
import '../../src/index';
import { App } from '../../src/navigation/app_navigator_key';
import { page } from '../../src/navigation/page_stack';
import { SignInScreen } from '../../src/screens/sign_in/sign_in';

const button = document.createElement('button');
button.type = 'button';
button.textContent = 'Open sign-in';
button.style.cssText = 'position:fixed;right:8px;bottom:96px;z-index:10;';
button.addEventListener('click', () =>
  App.navigatorKey.currentState?.push(page(() => <SignInScreen />, 'signIn')),
);
document.body.append(button);
