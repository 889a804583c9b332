/** The page shown at "/" while the app shell is being built. */
export function FirstScreen() {
  return (
    <main className="first-screen">
      <img src="/icons/app_icon.svg" alt="" width={96} height={96} />
      <section className="first-screen__card">
        <h1 className="first-screen__title">TalvoERP</h1>
        <p>Employee self-service</p>
      </section>
    </main>
  );
}
