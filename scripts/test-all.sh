#!/usr/bin/env bash
# Every check: lint, types, import rules, Jest, the web export, the browser tests; ends with one summed line.
set -u
cd "$(dirname "$0")/.."
status=0
mkdir -p .results

echo "== lint"; npx eslint . || status=1
echo "== types"; npx tsc --noEmit || status=1
echo "== import rules"; npx depcruise src --config .dependency-cruiser.cjs || status=1

echo "== jest"
npx jest --ci --json --outputFile=.results/jest.json || status=1
jp=$(node -e "try{const r=require('./.results/jest.json');console.log(r.numPassedTests)}catch{console.log(0)}")
jf=$(node -e "try{const r=require('./.results/jest.json');console.log(r.numFailedTests+(r.numRuntimeErrorTestSuites||0))}catch{console.log(1)}")

echo "== web export"
node -e "import('./scripts/start.mjs').then(m=>m.exportIfStale())" || status=1

echo "== browser tests"
node --import tsx --test --test-concurrency=4 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=.results/e2e.tap \
  e2e/*.test.ts || status=1
ep=$(grep -E '^# pass ' .results/e2e.tap | awk '{print $3}'); ep=${ep:-0}
ef=$(grep -E '^# fail ' .results/e2e.tap | awk '{print $3}'); ef=${ef:-1}

passed=$((jp + ep)); failed=$((jf + ef))
[ "$failed" -eq 0 ] || status=1
echo "$passed passed, $failed failed"
exit $status
