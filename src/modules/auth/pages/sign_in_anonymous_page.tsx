/** An empty black page without controls. */
export function SignInAnonymousPage() {
  return <div style={{ height: '100%', background: '#000' }} data-page="sign-guest" />;
}
