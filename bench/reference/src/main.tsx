import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, NavLink, Route, Routes, useNavigate } from 'react-router';

// Two screens and a button, in the shape the bench looks for in the app: a heading inside `main`, the
// first button after it, and tabs as links in a `nav`.

function Start() {
  const navigate = useNavigate();
  return (
    <>
      <main>
        <h1>Welcome</h1>
        <p>A bare app with a router.</p>
      </main>
      <div>
        <button type="button" onClick={() => void navigate('/home')}>
          Get started
        </button>
      </div>
    </>
  );
}

function Tabbed({ title }: { title: string }) {
  return (
    <>
      <main>
        <h1>{title}</h1>
        <ul>
          {Array.from({ length: 20 }, (_, i) => (
            <li key={i}>
              {title} item {i + 1}
            </li>
          ))}
        </ul>
      </main>
      <nav>
        <NavLink to="/home">Home</NavLink> <NavLink to="/other">Other</NavLink>
      </nav>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BrowserRouter>
      <Routes>
        <Route path="/" element={<Start />} />
        <Route path="/welcome" element={<Start />} />
        <Route path="/home" element={<Tabbed title="Home" />} />
        <Route path="/other" element={<Tabbed title="Other" />} />
      </Routes>
    </BrowserRouter>
  </StrictMode>,
);
