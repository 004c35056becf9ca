/**
 * Firefox and WebKit as the engine tests drive them, behind one small interface:
 * Firefox (Debian's firefox-esr) over WebDriver BiDi with puppeteer-core, WebKitGTK's
 * MiniBrowser through WebKitWebDriver under xvfb-run with selenium-webdriver.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import puppeteer from "puppeteer-core";
import { Builder, By, type WebDriver } from "selenium-webdriver";

/**
 * Page code is passed as the text of a function body: it may use await, must `return` its value,
 * and cannot see the test's variables.
 */
export interface Engine {
  readonly name: string;
  goto(url: string): Promise<void>;
  /** Runs a function body in the page and gives its (awaited, JSON) result. */
  evaluate<T>(body: string): Promise<T>;
  /** Chooses a file of this machine in a file input. */
  chooseFile(selector: string, path: string): Promise<void>;
  click(selector: string): Promise<void>;
  /** Waits until the function body gives a true value in the page. */
  waitFor(body: string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

const WAIT_MS = 30_000;
const POLL_MS = 100; // ms between two looks at the page

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr";
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ?? "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";

export async function openFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: FIREFOX_PATH,
    headless: true,
  });
  const page = await browser.newPage();
  // The body is wrapped in an async function and called on the spot, and evaluate waits for its
  // promise. T is only a cast; nothing checks the value's shape.
  const evaluate = async <T>(body: string): Promise<T> =>
    (await page.evaluate(`(async () => { ${body} })()`)) as T;
  return {
    name: "firefox",
    goto: async (url) => {
      await page.goto(url, { waitUntil: "load" });
    },
    evaluate,
    chooseFile: async (selector, path) => {
      // Waits for the input to appear, whereas the WebKit counterpart looks for it once.
      const input = await page.waitForSelector(selector);
      if (!input) throw new Error(`no ${selector}`);
      await (input as unknown as { uploadFile(file: string): Promise<void> }).uploadFile(path);
    },
    click: async (selector) => {
      await page.click(selector);
    },
    waitFor: async (body, timeoutMs = WAIT_MS) => {
      await page.waitForFunction(`(async () => { ${body} })()`, {
        timeout: timeoutMs,
        polling: POLL_MS,
      });
    },
    close: async () => browser.close(),
  };
}

/**
 * Gives a whole number from 4400 to 4899; a draw of 0.5, for example, gives 4650.
 */
function freePort(): number {
  return 4400 + Math.floor(Math.random() * 500);
}

async function startDriver(port: number): Promise<ChildProcess> {
  // `detached` makes xvfb-run the leader of its own process group, so that close() can end it
  // together with the driver it started. `-a` lets it pick a free display number.
  const driver = spawn("xvfb-run", ["-a", "WebKitWebDriver", `--port=${port}`], {
    stdio: "ignore",
    detached: true,
  });
  // A refused connection throws and an answer that is not ok falls through; both lead to the
  // deadline check and another try after 100 ms.
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return driver;
    } catch {
      // the driver is not listening yet
    }
    if (Date.now() > deadline) throw new Error("WebKitWebDriver did not start");
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export async function openWebKit(): Promise<Engine> {
  // Checked before the driver is started, so a missing browser gives a clear message and leaves no
  // process behind.
  if (!existsSync(MINIBROWSER_PATH)) throw new Error(`no MiniBrowser at ${MINIBROWSER_PATH}`);
  const port = freePort();
  const driverProcess = await startDriver(port);
  const driver: WebDriver = await new Builder()
    .usingServer(`http://127.0.0.1:${port}`)
    .withCapabilities({
      browserName: "MiniBrowser",
      "webkitgtk:browserOptions": { binary: MINIBROWSER_PATH, args: ["--automation"] },
    })
    .build();
  // WebDriver passes its callback as the script's last argument, and what the callback receives
  // becomes the result. The script itself returns at once, so the body's promise has to be tied to
  // `done`.
  const evaluate = async <T>(body: string): Promise<T> =>
    (await driver.executeAsyncScript(
      `const done = arguments[arguments.length - 1];
       (async () => { ${body} })().then(done, (error) => done({ __error: String(error) }));`,
    )) as T;
  return {
    name: "webkit",
    goto: async (url) => {
      await driver.get(url);
    },
    evaluate,
    chooseFile: async (selector, path) => {
      // Sending a path as keys to a file input chooses that file. The input must already be on the
      // page.
      await driver.findElement(By.css(selector)).sendKeys(path);
    },
    click: async (selector) => {
      await driver.findElement(By.css(selector)).click();
    },
    waitFor: async (body, timeoutMs = WAIT_MS) => {
      // The polling runs on this side: each look is a separate script call, repeated until it
      // gives a true value or the time is up.
      await driver.wait(async () => Boolean(await evaluate(body)), timeoutMs);
    },
    close: async () => {
      // The session is ended first, while the driver can still answer. The negative pid then
      // signals the whole process group, not just xvfb-run.
      await driver.quit();
      if (driverProcess.pid !== undefined) process.kill(-driverProcess.pid);
    },
  };
}
