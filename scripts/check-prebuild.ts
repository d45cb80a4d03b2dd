// Generates the Android and iOS projects in a scratch copy of the repository (no device, no
// account, nothing installed) and checks that they carry the app's identity: the icons and
// the splash drawn in assets/images, the seven embedded faces, the ids and the versions.
// Run by .ci/run: `npx tsx scripts/check-prebuild.ts`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import sharp from 'sharp';

const root = resolve(__dirname, '..');
const { exp } = getConfig(root, { skipSDKVersionRequirement: true });

const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  if (!ok) failures.push(what);
};

/**
 * Whether `image` shows the picture of `source` (compared at `image`'s size, alpha
 * included). `trim` drops the transparent margins the generated image added around it.
 */
async function samePicture(image: string, source: string, trim = false): Promise<boolean> {
  if (!existsSync(image)) return false;
  const generated = trim ? sharp(image).trim() : sharp(image);
  const drawn = await generated.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = drawn.info;
  const expected = await (trim ? sharp(source).trim() : sharp(source))
    .resize(width, height, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer();
  let difference = 0;
  for (let index = 0; index < expected.length; index += 1) {
    difference += Math.abs(expected[index] - drawn.data[index]);
  }
  // Resampling and lossy encodings move edges a little; another picture differs a lot.
  return difference / expected.length < 4;
}

const sameBytes = (a: string, b: string) =>
  existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));

/** The options app.config.ts gives a config plugin. */
function pluginOptions<T>(name: string): T {
  const entry = (exp.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!entry) throw new Error(`app.config.ts does not use ${name}`);
  return (entry as [string, T])[1];
}

// The images assets/draw-identity.mjs draws, whatever app.config.ts names.
const drawn = (name: string) => join(root, 'assets/images', name);

// Every face that ships in assets/fonts, whatever the plugin's list says.
const fontFiles = () =>
  readdirSync(join(root, 'assets/fonts'))
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => `assets/fonts/${name}`);
const splash = () =>
  pluginOptions<{ image: string; backgroundColor: string }>('expo-splash-screen');

async function checkAndroid(dir: string) {
  const res = join(dir, 'android/app/src/main/res');
  const adaptive = exp.android?.adaptiveIcon;
  check(
    await samePicture(
      join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'),
      drawn('adaptive-icon.png'),
    ),
    'android: adaptive icon foreground',
  );
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  check(
    colours.includes(`<color name="iconBackground">${adaptive?.backgroundColor}</color>`),
    'android: adaptive icon background colour',
  );
  check(
    colours.includes(`<color name="splashscreen_background">${splash().backgroundColor}</color>`),
    'android: splash background colour',
  );
  check(
    await samePicture(
      join(res, 'drawable-xxxhdpi/splashscreen_logo.png'),
      drawn('splash-icon.png'),
      true,
    ),
    'android: splash image',
  );
  for (const font of fontFiles()) {
    const name = font.split('/').pop() ?? font;
    check(
      sameBytes(join(dir, 'android/app/src/main/assets/fonts', name), join(root, font)),
      `android: embedded face ${name}`,
    );
  }
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  check(gradle.includes(`applicationId '${exp.android?.package}'`), 'android: package');
  check(gradle.includes(`versionCode ${exp.android?.versionCode}`), 'android: versionCode');
  check(gradle.includes(`versionName "${exp.version}"`), 'android: version');
}

async function checkIos(dir: string) {
  const project = join(dir, 'ios', exp.name);
  const assets = join(project, 'Images.xcassets');
  check(
    await samePicture(
      join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      drawn('icon.png'),
    ),
    'ios: app icon',
  );
  check(
    await samePicture(
      join(assets, 'SplashScreenLogo.imageset/image@3x.png'),
      drawn('splash-icon.png'),
      true,
    ),
    'ios: splash image',
  );
  const plist = readFileSync(join(project, 'Info.plist'), 'utf8');
  const pbxproj = readFileSync(join(dir, 'ios', `${exp.name}.xcodeproj/project.pbxproj`), 'utf8');
  for (const font of fontFiles()) {
    const name = font.split('/').pop() ?? font;
    check(plist.includes(`<string>${name}</string>`), `ios: UIAppFonts lists ${name}`);
    check(pbxproj.includes(name), `ios: the project bundles ${name}`);
  }
  check(
    plist.includes(`<key>CFBundleVersion</key>\n    <string>${exp.ios?.buildNumber}</string>`),
    'ios: buildNumber',
  );
  check(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${exp.ios?.bundleIdentifier}"`),
    'ios: bundleIdentifier',
  );
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'quendry-prebuild-'));
  try {
    // The committed and new files, without build output; node_modules is shared.
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      {
        cwd: root,
      },
    );
    execFileSync('tar', ['--null', '-T', '-', '-cf', join(scratch, 'copy.tar')], {
      cwd: root,
      input: files,
    });
    execFileSync('tar', ['-xf', 'copy.tar'], { cwd: scratch });
    rmSync(join(scratch, 'copy.tar'));
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    for (const platform of ['android', 'ios']) {
      execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
        cwd: scratch,
        stdio: 'inherit',
        env: { ...process.env, CI: '1' },
      });
    }
    await checkAndroid(scratch);
    await checkIos(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`The generated native projects lack:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log('The generated Android and iOS projects carry the icons, the splash and the faces.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
