export function App() {
  return (
    <main data-testid="app-root" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <img src="/favicon.svg" alt="Inkleaf" width={96} height={96} />
    </main>
  );
}
