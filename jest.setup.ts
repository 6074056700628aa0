// Test-wide set-up: platform services are replaced by their fakes.
