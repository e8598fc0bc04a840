export function Login() {
  return <div data-page="Login">登录</div>;
}
