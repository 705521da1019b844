#!/usr/bin/env bash
# Every check: lint, types, import rules, Jest, the web and phone exports, the browser tests, the screenshots; ends
# with one summed line. Needs nothing but `npm ci`: the browser and its font come from the lock file.
set -u
cd "$(dirname "$0")/.."
status=0
mkdir -p .results && rm -f .results/e2e-*.tap

# the static checks are one process each: they run side by side, each report printed whole in this order
mkdir -p .results/checks
checks=(lint format types import-rules)
npx eslint . >.results/checks/lint.log 2>&1 &
pids=($!)
npx prettier --check . --log-level warn >.results/checks/format.log 2>&1 &
pids+=($!)
npx tsc --noEmit >.results/checks/types.log 2>&1 &
pids+=($!)
npx depcruise src fake-backend --config .dependency-cruiser.cjs >.results/checks/import-rules.log 2>&1 &
pids+=($!)
for i in "${!checks[@]}"; do
  wait "${pids[$i]}" || status=1
  echo "== ${checks[$i]}"; cat ".results/checks/${checks[$i]}.log"
done

echo "== jest"
npx jest --ci --json --outputFile=.results/jest.json 2>&1 | tee .results/jest.log
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
jp=$(node -e "try{const r=require('./.results/jest.json');console.log(r.numPassedTests)}catch{console.log(0)}")
jf=$(node -e "try{const r=require('./.results/jest.json');console.log(r.numFailedTests+(r.numRuntimeErrorTestSuites||0))}catch{console.log(1)}")
# a worker Jest had to kill means a test left work running: a fault of its own
if grep -q 'failed to exit gracefully' .results/jest.log; then
  echo "jest: a worker did not exit by itself after its tests"; jf=$((jf + 1)); status=1
fi

echo "== web export"
# the browser tests run on a test build; the production one is exported too, for the check that it has no test handle
node -e "import('./scripts/start.mjs').then(m=>{m.exportIfStale({outDir:'.results/dist-production'});m.exportIfStale({testHooks:true})})" || status=1

echo "== phone bundles"
# code only phones load must keep bundling; into a temporary folder, the web build stays as it is
phone=$(mktemp -d)
for platform in android ios; do
  if EXPO_OFFLINE=1 CI=1 npx expo export --platform $platform --output-dir "$phone/$platform" >"$phone/$platform.log" 2>&1; then
    bundle=$(find "$phone/$platform/_expo/static/js/$platform" -type f \( -name '*.hbc' -o -name '*.js' \) | head -1)
    size=$(stat -c %s "$bundle")
    echo "$platform bundle: $(awk -v b="$size" 'BEGIN{printf "%.1f MiB", b/1048576}') ($(basename "$bundle"))"
  else
    tail -30 "$phone/$platform.log"; echo "$platform bundle: FAILED"; status=1
  fi
done
rm -rf "$phone"

echo "== phone build"
# what members install: both phone projects generated into a temporary folder and read (permissions, icons, splash)
rm -f .results/phonebuild.tap
node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=.results/phonebuild.tap scripts/prebuild.test.ts || status=1
pbp=$(grep -E '^# pass ' .results/phonebuild.tap | awk '{print $3}'); pbf=$(grep -E '^# fail ' .results/phonebuild.tap | awk '{print $3}')
pbp=${pbp:-0}; pbf=${pbf:-1}

echo "== browser"
# unpacks the pinned Chromium once, before test files start in parallel, and proves it starts
browser_ok=1
node --import tsx e2e/browser.ts || { browser_ok=0; status=1; }

echo "== browser tests and screenshots"
# one file at a time per two cores, each with its own browser and backend; the screenshots (at half their own
# parallelism) and the long files start first so the short ones fill the last gaps; a report is printed whole once
# it ends. The screenshots are a picture of every screen and state in .shots/ (index.html beside them); a screen
# they cannot reach fails.
cores=$(nproc 2>/dev/null || echo 4)
jobs=$((cores / 2)); [ "$jobs" -lt 2 ] && jobs=2
long='e2e/(routes|secrets|faults-slow|faults-[0-9]+|submissions)\.test\.ts'
# with them the development server's check: its own Metro, backend and browser (about ten seconds)
files="$(ls e2e/*.test.ts | grep -E "$long") $(ls e2e/*.test.ts | grep -vE "$long") scripts/dev.test.ts"
ep=0; ef=0
if [ "$browser_ok" -eq 1 ]; then
  mkdir -p .results/e2e && rm -f .results/e2e/*
  printf '%s\n' shots $files | xargs -P "$jobs" -I{} sh -c '
    if [ "$1" = shots ]; then
      SHOTS_JOBS=2 npm run shots --silent >.results/shots.log 2>&1
      rc=$?; echo "== screenshots"; cat .results/shots.log; exit $rc
    fi
    name=$(basename "$1" .test.ts)
    node --import tsx --test --test-reporter=spec --test-reporter-destination=".results/e2e/$name.log" \
      --test-reporter=tap --test-reporter-destination=".results/e2e-$name.tap" "$1"
    rc=$?; cat ".results/e2e/$name.log"; exit $rc' _ {} || status=1
  for f in $files; do
    tap=.results/e2e-$(basename "$f" .test.ts).tap
    p=$(grep -E '^# pass ' "$tap" 2>/dev/null | awk '{print $3}'); x=$(grep -E '^# fail ' "$tap" 2>/dev/null | awk '{print $3}')
    # a file that reported nothing counts as one failure
    ep=$((ep + ${p:-0})); ef=$((ef + ${x:-1}))
  done
else
  ef=$(echo $files | wc -w); echo "browser tests not run: no browser"
fi

# a failed browser test's own report again at the very end, where a truncated log still shows it
for tap in .results/e2e-*.tap; do
  [ -f "$tap" ] || continue
  awk '/^ *not ok /{show=40} show>0{print; show--}' "$tap" | head -200
done

passed=$((jp + ep + pbp)); failed=$((jf + ef + pbf))
[ "$failed" -eq 0 ] || status=1
echo "$passed passed, $failed failed"
exit $status
